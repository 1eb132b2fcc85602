/*
 * Checks that no Chinese text reaches the user, first in the locale data and then in rendered
 * output. `setupWidgetKit()` must run before `Dialog.alert`, which is called outside any
 * `ConfigProvider`.
 */
import { act, render, screen } from '@testing-library/react';
import { ConfigProvider, Dialog, PullToRefresh } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import { antdLocaleVi } from './antd_locale_vi';
import { setupWidgetKit } from './widget_kit';

/**
 * Without the `g` flag, `test` keeps no position between calls, so one pattern can be shared.
 */
const HAN = /[\u3400-\u9fff\uf900-\ufaff]/;

/**
 * Pairs each string with its path, so `{ a: [{ b: 'x' }] }` gives `['a[0].b', 'x']` and a failure
 * shows where the text sits.
 */
function leafTexts(value: unknown, path = ''): Array<[string, string]> {
  if (typeof value === 'string') return [[path, value]];
  if (Array.isArray(value)) return value.flatMap((item, i) => leafTexts(item, `${path}[${i}]`));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => leafTexts(item, path ? `${path}.${key}` : key));
  }
  return [];
}

describe('widget kit texts', () => {
  it('has no Chinese text anywhere in our locale', () => {
    const withHan = leafTexts(antdLocaleVi).filter(([, text]) => HAN.test(text));
    expect(withHan).toEqual([]);
  });

  it('shows our texts in imperative dialogs and in components', async () => {
    setupWidgetKit();
    await act(async () => {
      Dialog.alert({ content: 'x' });
    });
    expect(await screen.findByText('Đồng ý')).toBeTruthy();
    render(
      <ConfigProvider locale={antdLocaleVi}>
        <PullToRefresh onRefresh={async () => {}}>
          <div>list</div>
        </PullToRefresh>
      </ConfigProvider>,
    );
    expect(document.body.textContent ?? '').not.toMatch(HAN);
  });
});
