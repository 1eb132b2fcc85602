import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { text } from '@/common/type_scale';

const TEXT_COLOR = palette.textGrey;

/** The caption row over a slider: a title at the start and a detail at the end. */
export function SfLabel({ title, detail }: { title: string; detail: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingTop: su(8),
      }}
    >
      <span style={text('body', { family: 'montserrat', weight: 600, color: TEXT_COLOR })}>{title}</span>
      <span style={text('hint', { family: 'montserrat', weight: 500, color: TEXT_COLOR })}>{detail}</span>
    </div>
  );
}
