/**
 * @jest-environment jsdom
 */
import { onAppReturn } from './appReturn.web';

function showTab(state: 'visible' | 'hidden') {
  // An own property hides the document's built-in value; it must be configurable, or the second
  // call could not redefine it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

it('hears the tab shown again or the window focused, until told to stop', () => {
  const back = jest.fn();
  const stop = onAppReturn(back);
  showTab('hidden');
  expect(back).not.toHaveBeenCalled();
  showTab('visible');
  window.dispatchEvent(new Event('focus'));
  // One call comes from the visibility change and one from the focus.
  expect(back).toHaveBeenCalledTimes(2);
  stop();
  showTab('visible');
  window.dispatchEvent(new Event('focus'));
  expect(back).toHaveBeenCalledTimes(2);
});
