import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { text } from '@/widgets/kit';

/** What a route hands the screen, shown by the placeholder. */
export type PlaceholderValues = Readonly<Record<string, string | number | boolean>>;

/**
 * The page of a route whose screen comes with a later part of the app: it names the screen and
 * what the route handed it, so navigation can be followed end to end meanwhile.
 */
export function ScreenPlaceholder({
  name,
  values = {},
}: {
  readonly name: string;
  readonly values?: PlaceholderValues;
}) {
  const entries = Object.entries(values);
  return (
    <main aria-label={name} style={{ padding: su(32), minHeight: '60vh' }}>
      <h1 style={{ ...text('heading', { color: palette.textDark }), margin: 0 }}>{name}</h1>
      {entries.length > 0 && (
        <dl style={text('body', { color: palette.midGrey })}>
          {entries.map(([key, value]) => (
            <div key={key}>
              <dt style={{ display: 'inline' }}>{key}: </dt>
              <dd style={{ display: 'inline', margin: 0 }}>{String(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
