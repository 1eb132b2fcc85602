import '@fontsource/montserrat/vietnamese-400.css';
import '@fontsource/montserrat/vietnamese-600.css';
import '@fontsource/montserrat/vietnamese-700.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import '@fontsource/roboto/vietnamese-400.css';
import '@fontsource/roboto/vietnamese-500.css';
import '@fontsource/roboto/vietnamese-700.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import './app.css';
import { createRoot } from 'react-dom/client';
import { startApplication } from './app_start';
import { applyTheme } from './app_theme';
import { MyApp } from './my_app';
import { ProviderScope } from './state';
import { dismissBootSplashOnFirstDrawing } from './utils/boot_splash';
import { AppErrorBoundary } from './widgets/common/app_error_widget';

const mountPoint = document.getElementById('root');
if (!mountPoint) throw new Error('index.html has no #root element');
const root = mountPoint;
// The styles read the palette's variables, so they are in the page before anything is drawn.
applyTheme();
dismissBootSplashOnFirstDrawing(root);

void startApplication().then((container) => {
  createRoot(root).render(
    // No strict double mounting: the root application holds the app-wide work for the app's life.
    <AppErrorBoundary>
      <ProviderScope container={container}>
        <MyApp />
      </ProviderScope>
    </AppErrorBoundary>,
  );
});
