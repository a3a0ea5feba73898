import { action, makeObservable, observable } from 'mobx';
import { defaultErrorMessage } from '../../exceptions/request_exception';

/**
 * Busy and error flags of a page that loads through its view model. It starts busy, so the page
 * shows its loading view from the first render, before the load has even started.
 */
export abstract class BaseViewModel {
  busy = true;
  /** "Ha ocurrido un error." once a load failed; it takes precedence over busy. */
  error: string | undefined = undefined;

  constructor() {
    makeObservable(this, { busy: observable, error: observable, setBusy: action, setError: action });
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  setError(error: string = defaultErrorMessage): void {
    this.error = error;
  }

  /** Busy while `task` runs; any failure of it sets the error. Never rejects. */
  protected async load(task: () => Promise<void>): Promise<void> {
    this.setBusy(true);
    try {
      await task();
    } catch {
      this.setError();
    } finally {
      this.setBusy(false);
    }
  }
}
