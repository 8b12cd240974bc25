/**
 * Phone or tablet: the navigator sets it once for the whole tree, so shared components take their
 * few differing values from here instead of living in two copies.
 */
import { createContext, useContext, type ReactNode } from 'react';

export type Variant = 'phone' | 'tablet';

const VariantContext = createContext<Variant>('phone');

export type VariantProviderProps = { variant: Variant; children: ReactNode };

export function VariantProvider({ variant, children }: VariantProviderProps) {
  return <VariantContext.Provider value={variant}>{children}</VariantContext.Provider>;
}

export function useVariant(): Variant {
  return useContext(VariantContext);
}
