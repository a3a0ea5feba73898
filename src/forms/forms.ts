import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { revealFirstError } from './reveal_errors';

export type ValidationErrors = Record<string, true>;
export type FormValue = string | number | boolean | Date | null;
export type Validator = (value: FormValue) => ValidationErrors | null;

const isBlank = (value: FormValue) => value === null || (typeof value === 'string' && value.trim() === '');

export const Validators = {
  /** Missing, or blanks only. */
  required: ((value) => (isBlank(value) ? { required: true } : null)) as Validator,
  email: ((value) =>
    typeof value === 'string' && value !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)
      ? { email: true }
      : null) as Validator,
  minLength(length: number): Validator {
    return (value) =>
      typeof value === 'string' && value !== '' && value.length < length ? { minLength: true } : null;
  },
  maxLength(length: number): Validator {
    return (value) => (typeof value === 'string' && value.length > length ? { maxLength: true } : null);
  },
};

/** One form value with its validators; lives as long as whoever holds it (a page or an app-wide store). */
export class FormControl<T extends FormValue = string> {
  value: T | null;
  touched = false;
  /** Errors set by the group's rules (e.g. "mustMatch"); they come first. */
  groupErrors: ValidationErrors = {};
  parent: FormGroup | undefined;

  constructor(
    value: T | null = null,
    private readonly validators: Validator[] = [],
  ) {
    this.value = value;
    makeObservable(this, {
      value: observable,
      touched: observable,
      groupErrors: observableRef,
      errors: computed,
      valid: computed,
      setValue: action,
      markAsTouched: action,
      reset: action,
      setGroupError: action,
    });
  }

  get errors(): ValidationErrors | null {
    const all: ValidationErrors = { ...this.groupErrors };
    for (const validate of this.validators) Object.assign(all, validate(this.value));
    return Object.keys(all).length > 0 ? all : null;
  }

  get valid(): boolean {
    return this.errors === null;
  }

  /** The key of the error to show, once the control was touched. */
  get shownError(): string | undefined {
    if (!this.touched || !this.errors) return undefined;
    return Object.keys(this.errors)[0];
  }

  setValue(value: T | null): void {
    this.value = value;
    this.parent?.applyRules();
  }

  markAsTouched(): void {
    this.touched = true;
  }

  setGroupError(key: string, on: boolean): void {
    const next = { ...this.groupErrors };
    if (on) next[key] = true;
    else delete next[key];
    this.groupErrors = next;
  }

  reset(value: T | null = null): void {
    this.value = value;
    this.touched = false;
    this.groupErrors = {};
  }
}

export type GroupRule = (group: FormGroup) => void;

/** `second` must equal `first`: while they differ, `second` carries "mustMatch" and counts as touched. */
export function mustMatch(first: string, second: string): GroupRule {
  return (group) => {
    const a = group.controls[first];
    const b = group.controls[second];
    const differ = (a.value ?? '') !== (b.value ?? '');
    b.setGroupError('mustMatch', differ);
    if (differ) b.markAsTouched();
  };
}

// biome-ignore lint/suspicious/noExplicitAny: controls hold values of any form type
type Controls = Record<string, FormControl<any>>;

export type FormValues<C extends Controls> = { [K in keyof C]: C[K]['value'] };

/** A group of named controls with rules over the group. */
export class FormGroup<C extends Controls = Controls> {
  constructor(
    readonly controls: C,
    private readonly rules: GroupRule[] = [],
  ) {
    for (const control of Object.values(controls)) control.parent = this as unknown as FormGroup;
    makeObservable(this, {
      value: computed,
      valid: computed,
      reset: action,
      markAllAsTouched: action,
      applyRules: action,
    });
  }

  get value(): FormValues<C> {
    const out: Record<string, FormValue> = {};
    for (const [name, control] of Object.entries(this.controls)) out[name] = control.value;
    return out as FormValues<C>;
  }

  get valid(): boolean {
    return Object.values(this.controls).every((c) => c.valid);
  }

  applyRules(): void {
    for (const rule of this.rules) rule(this as unknown as FormGroup);
  }

  /** Empty (or the given values) and untouched. */
  reset(values: Partial<FormValues<C>> = {}): void {
    for (const [name, control] of Object.entries(this.controls))
      control.reset(values[name as keyof C] ?? null);
  }

  /** Every message shows, and the first field in error comes into view. */
  markAllAsTouched(): void {
    for (const control of Object.values(this.controls)) control.markAsTouched();
    revealFirstError(Object.values(this.controls));
  }
}
