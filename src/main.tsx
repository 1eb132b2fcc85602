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
import { appLinks } from './platform/launcher';
import { appBackendReactions } from './routes/app_backend_reactions';
import { followAppLink } from './routes/link_jump';
import { ProviderScope, startAppContainer } from './utils/state';
import { RootErrorView } from './widgets/common/root_error_view';

setupWidgetKit();

// The backend clients sit below the app shell; what they report is answered by the shell.
const container = startAppContainer({ overrides: [appBackendReactions] });
appLinks.listen(followAppLink);

const mountPoint = document.getElementById('root');
if (!mountPoint) throw new Error('index.html has no #root element');

createRoot(mountPoint).render(
  <StrictMode>
    <RootErrorView>
      <ProviderScope container={container}>
        <AppRoot />
      </ProviderScope>
    </RootErrorView>
  </StrictMode>,
);
