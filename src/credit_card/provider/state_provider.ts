/*
 * Keeps the position in the fixed order of steps as observable state, moved one step at a time or
 * straight back to the start.
 */
import { action, makeObservable, observable } from 'mobx';

/** The steps of the card entry, in order. */
export enum InputState {
  NUMBER = 'NUMBER',
  NAME = 'NAME',
  VALIDATE = 'VALIDATE',
  CVV = 'CVV',
  DONE = 'DONE',
}

/** The current step of the card entry. */
export class StateProvider {
  readonly stateOrder: readonly InputState[] = [
    InputState.NUMBER,
    InputState.NAME,
    InputState.VALIDATE,
    InputState.CVV,
    InputState.DONE,
  ];
  inputState: InputState = InputState.NUMBER;
  /**
   * Index of inputState in stateOrder; each move sets both in one action, so observers see them
   * change together.
   */
  stateIndex = 0;

  constructor() {
    makeObservable(this, {
      inputState: observable,
      stateIndex: observable,
      moveNextState: action,
      movePrevState: action,
      moveFirstState: action,
    });
  }

  moveNextState(): void {
    // At DONE the call does nothing; there is no wrap to NUMBER.
    if (this.stateIndex >= this.stateOrder.length - 1) return;
    this.stateIndex += 1;
    this.inputState = this.stateOrder[this.stateIndex];
  }

  movePrevState(): void {
    if (this.stateIndex <= 0) return;
    this.stateIndex -= 1;
    this.inputState = this.stateOrder[this.stateIndex];
  }

  moveFirstState(): void {
    this.stateIndex = 0;
    this.inputState = InputState.NUMBER;
  }
}
