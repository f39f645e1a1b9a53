import { shallowEqual } from 'react-redux';

import { useAppSelector } from '../../../store';
import { heldValues } from './optionFields';

/** The option's values in the product selection: what the add to cart will send for it. */
export function useHeldValues(optionId: unknown): unknown[] {
  return useAppSelector((s) => heldValues(s.product.selecedOptions, optionId), shallowEqual);
}
