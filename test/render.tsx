import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type AppState, AppStateProvider } from '../src/app/app_state';
import { createAppState } from '../src/app/providers';

/** Renders a view inside the app-wide state, as the root provides it. */
export function renderInApp(ui: ReactNode, state: AppState = createAppState()) {
  return { state, ...render(<AppStateProvider state={state}>{ui}</AppStateProvider>) };
}
