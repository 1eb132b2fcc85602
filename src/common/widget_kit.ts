import { setDefaultConfig, unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { antdLocaleVi } from './antd_locale_vi';

let done = false;

/** Sets up the widget kit once: React 19 rendering of its pop-ups, and our Vietnamese texts. */
export function setupWidgetKit(): void {
  if (done) return;
  done = true;
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Let the closing animation's last frame run before the tree goes.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      roots.delete(container);
    };
  });
  setDefaultConfig({ locale: antdLocaleVi });
}
