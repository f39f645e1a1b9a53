import { RoundButton, type RoundButtonProps } from './RoundButton';
import { MainColor } from './theme';

/** `RoundButton` in the main colour with a white title; any argument given wins. */
export function PrimaryButton(props: RoundButtonProps) {
  return (
    <RoundButton
      {...props}
      Color={props.Color ?? MainColor}
      IconBackground={props.IconBackground ?? '#FFFFFF'}
    />
  );
}
