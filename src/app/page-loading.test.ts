/*
 * Checks that the two overlay functions toggle the element's inline display style.
 */
import { describe, it, expect } from 'vitest';
import { showPageLoading, hidePageLoading } from './page-loading';

describe('page-loading overlay', () => {
  it('shows and hides the overlay element', () => {
    document.body.innerHTML = '<div id="dialog-page-loading" style="display:none"></div>';
    const el = document.getElementById('dialog-page-loading')!;
    showPageLoading();
    expect(el.style.display).toBe('block');
    hidePageLoading();
    expect(el.style.display).toBe('none');
  });

  it('does nothing when the element is missing', () => {
    // With no overlay in the document, both calls must pass quietly, since a host page may lack
    // one.
    document.body.innerHTML = '';
    expect(() => {
      showPageLoading();
      hidePageLoading();
    }).not.toThrow();
  });
});
