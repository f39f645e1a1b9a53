import { shallowEqual } from 'react-redux';

import { heldValues } from './optionFields';
import { useAppSelector } from '../../../store';

/** The option's values in the product selection: what the add to cart will send for it. */
export function useHeldValues(optionId: unknown): unknown[] {
  return useAppSelector((s) => heldValues(s.product.selecedOptions, optionId), shallowEqual);
}
