/*
 * Checks the loader's handle on a bare route stack, with nothing rendered: closing must remove the
 * loader's own route and no other.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorStack, pageRoute } from '../navigation/navigator-stack';
import { showLoaderDialog } from './loader-dialog';

describe('showLoaderDialog', () => {
  it('closes only its own route, once, wherever it lies', () => {
    const root = new NavigatorStack(pageRoute(() => null));
    void root.push(pageRoute(() => 'form'));
    const form = root.top;
    const loader = showLoaderDialog(root);
    expect(root.top.spec).toMatchObject({ kind: 'dialog', barrierDismissible: false });
    void root.push(pageRoute(() => 'later'));
    const later = root.top;

    // The loader lies under `later`, so a plain pop would take the wrong route; the second call
    // must change nothing.
    loader.close();
    loader.close();
    expect(loader.isOpen).toBe(false);
    expect(root.routes.slice(1)).toEqual([form, later]);
  });

  it('knows when the back action closed it', () => {
    const root = new NavigatorStack(pageRoute(() => null));
    const loader = showLoaderDialog(root);
    root.pop();
    // The loader is already gone, so this call must leave the first page in place.
    loader.close();
    expect(loader.isOpen).toBe(false);
    expect(root.routes).toHaveLength(1);
  });
});
