/*
 * Mounts FlagsView over a small observable model and checks what the screen shows after each
 * change of its flags. Both tests go through renderFlags, which wraps the view in StrictMode;
 * there React runs mount effects twice in development, so a load without a once-only guard would
 * be counted twice.
 */
import { act, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FlagsView } from './load_view';

class Model {
  busy = false;
  error: unknown = false;
  rows: string[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * Runs as a MobX action through makeAutoObservable, so flags assigned together reach observers
   * as one change.
   */
  set(changes: Partial<Pick<Model, 'busy' | 'error' | 'rows'>>) {
    Object.assign(this, changes);
  }
}

function renderFlags(model: Model, load?: () => unknown) {
  return render(
    <StrictMode>
      <FlagsView
        model={model}
        load={load}
        empty={{ isEmpty: () => model.rows.length === 0, message: 'Nada' }}
      >
        {() => <p>{model.rows.join(', ')}</p>}
      </FlagsView>
    </StrictMode>,
  );
}

describe('FlagsView', () => {
  it('shows the error first, then busy, then the rows or the empty state, following the model', () => {
    const model = new Model();
    model.set({ busy: true, error: 'falló' });
    renderFlags(model);
    expect(screen.getByText('Ha ocurrido un error.')).toBeInTheDocument();
    // An empty string counts as no error, while busy is still true, so neither the error nor the
    // empty message may show.
    act(() => model.set({ error: '' }));
    expect(screen.queryByText('Ha ocurrido un error.')).toBeNull();
    expect(screen.queryByText('Nada')).toBeNull();
    act(() => model.set({ busy: false }));
    expect(screen.getByText('Nada')).toBeInTheDocument();
    act(() => model.set({ rows: ['La Habana', 'Miami'] }));
    expect(screen.getByText('La Habana, Miami')).toBeInTheDocument();
  });

  it('starts the load once per entry, however often the view renders', () => {
    const model = new Model();
    const load = vi.fn(() => model.set({ busy: true }));
    const view = renderFlags(model, load);
    act(() => model.set({ busy: false, rows: ['a'] }));
    // The tree keeps its shape, so the mounted view and its refs survive: this is another render,
    // not another entry.
    view.rerender(
      <StrictMode>
        <FlagsView model={model} load={load}>
          {() => <p>otra vez</p>}
        </FlagsView>
      </StrictMode>,
    );
    expect(screen.getByText('otra vez')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
