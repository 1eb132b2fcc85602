import { su } from './utils/design_unit';

/** The root view until the app shell's router takes over. */
export function AppRoot() {
  return (
    <main style={{ padding: su(32) }}>
      <h1 style={{ fontFamily: 'Montserrat, sans-serif', fontSize: su(44), margin: 0 }}>Velto</h1>
      <p style={{ fontSize: su(28), color: '#666666' }}>Thể thao và sòng bài trực tuyến</p>
    </main>
  );
}
