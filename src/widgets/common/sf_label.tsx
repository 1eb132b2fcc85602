import { su } from '../../utils/design_unit';

export interface SfLabelProps {
  readonly title: string;
  readonly detail: string;
}

/** The caption row over a slider: the title at the start, the detail at the end. */
export function SfLabel({ title, detail }: SfLabelProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: su(8),
        fontFamily: 'Montserrat',
        color: '#5a5a5a',
      }}
    >
      <span style={{ fontSize: su(24), fontWeight: 600 }}>{title}</span>
      <span style={{ fontSize: su(17), fontWeight: 500 }}>{detail}</span>
    </div>
  );
}
