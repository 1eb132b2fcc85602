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
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app_root';
import { setupWidgetKit } from './common/widget_kit';
import { ProviderScope, rootContainer } from './utils/state';
import { RootErrorView } from './widgets/common/root_error_view';

setupWidgetKit();

const mountPoint = document.getElementById('root');
if (!mountPoint) throw new Error('index.html has no #root element');

createRoot(mountPoint).render(
  <StrictMode>
    <RootErrorView>
      <ProviderScope container={rootContainer}>
        <AppRoot />
      </ProviderScope>
    </RootErrorView>
  </StrictMode>,
);
