import { useRef } from 'react';
import { locator } from '../services/locator';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are keys here
type Type<T> = abstract new (...args: any[]) => T;

/** A screen's way to the app's one instance of a state object or service (the registry's). */
export function useAppState<T>(type: Type<T>): T {
  // A stable reference per component, however often it renders.
  const ref = useRef<T | undefined>(undefined);
  ref.current ??= locator.get(type);
  return ref.current;
}
