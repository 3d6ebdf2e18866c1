import { createContext } from 'react';
import type { FormHandle } from './formHandle';

/** The form of the surrounding wrapper, for item types not handed it as a property. */
export const FormContext = createContext<FormHandle | null>(null);

/** A part of a screen that wants to know which fields are bound inside it (a filter drawer). */
export interface FieldScope {
  /** a bound field appeared; the callback is called when it goes */
  add(id: string): () => void;
}

export const FieldScopeContext = createContext<FieldScope | null>(null);
