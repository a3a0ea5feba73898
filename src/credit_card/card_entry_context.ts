/*
 * Passes the state of one card entry through React context, so that the input fields and the drawn
 * card work on the same holders. What a field writes to a holder is what the card faces read. A
 * provider of CardEntryContext must sit above each component that calls useCardEntry.
 */
import { createContext, useContext } from 'react';
import type { Captions } from './constants/captions';
import type {
  CardCVVProvider,
  CardNameProvider,
  CardNumberProvider,
  CardValidProvider,
} from './provider/card_fields_provider';
import type { StateProvider } from './provider/state_provider';

/** The holders of one card entry, shared by the form's fields and the card faces. */
export interface CardEntry {
  readonly state: StateProvider;
  readonly number: CardNumberProvider;
  readonly name: CardNameProvider;
  readonly valid: CardValidProvider;
  readonly cvv: CardCVVProvider;
  readonly captions: Captions;
}

/**
 * The undefined default marks the absence of a provider, which useCardEntry turns into an error.
 */
export const CardEntryContext = createContext<CardEntry | undefined>(undefined);

export function useCardEntry(): CardEntry {
  const entry = useContext(CardEntryContext);
  // Failing here names the cause at once, and lets callers use the entry without checking for
  // undefined.
  if (!entry) throw new Error('Fuera del formulario de tarjeta.');
  return entry;
}

/**
 * The two parts are joined as they are, so the path must not repeat the slash that ends the base:
 * '/app/' and 'a.png' give '/app/a.png'.
 */
export const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;
