import { type ButtonProps, PillButton } from './Button';

export type IconButtonProps = ButtonProps;

/** As Button, but the content row spans the button, so icon and text stay centred when widened. */
export function IconButton(props: IconButtonProps) {
  return <PillButton {...props} stretch />;
}
