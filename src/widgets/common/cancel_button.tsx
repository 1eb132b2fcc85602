/*
 * Renders a full-width button with a pale gradient whose label comes from the `text` prop. A click
 * hands `onTap` to `runTap` instead of calling it directly, so tap handling stays with that
 * helper.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { text } from '@/common/type_scale';
import { PALE_COLORS, verticalGradient } from './submit_button';
import { runTap, type TapAction } from './tap_action';

export interface CancelButtonProps {
  readonly text: string;
  readonly onTap: TapAction;
  /** Height in design units. */
  readonly height?: number;
}

/** The pale companion of `SubmitButton`, for cancel and reset actions. */
export function CancelButton({ text: label, onTap, height = 76 }: CancelButtonProps) {
  // The `text` prop is renamed to `label` because `text` here is the imported type-scale function
  // that styles the span. `type="button"` keeps a click from submitting a surrounding form.
  return (
    <button
      type="button"
      onClick={() => runTap(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: su(height),
        padding: 0,
        margin: 0,
        border: 'none',
        borderRadius: su(8),
        background: verticalGradient(PALE_COLORS),
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          ...text('title', { family: 'montserrat', weight: 800, color: palette.blue }),
          textAlign: 'center',
        }}
      >
        {label}
      </span>
    </button>
  );
}
