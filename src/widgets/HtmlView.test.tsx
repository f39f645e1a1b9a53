/*
 * Renders HTML strings and checks what reaches the screen: text, list numbers and links, with
 * escaped markup kept as text and very deep nesting survived. Link opening is mocked, so a press
 * is checked by the address it passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlView } from './HtmlView';
import { openLink } from '../platform/linking';

jest.mock('../platform/linking', () => ({ openLink: jest.fn(async () => true) }));

describe('HtmlView', () => {
  it('draws texts, lists and links as views, and opens only web links', () => {
    render(
      <HtmlView
        html={
          '<h2>Delivery</h2><p>Within <strong>3 days</strong>.</p><ol><li>Order</li><li>Pay</li></ol>' +
          '<p><a href="https://kavelo.test/terms">Terms</a> <a href="javascript:alert(1)">Trap</a></p>'
        }
      />,
    );
    expect(screen.getByText('Delivery')).toBeTruthy();
    expect(screen.getByText('3 days')).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('Pay')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Terms' }));
    expect(openLink).toHaveBeenCalledWith('https://kavelo.test/terms');
    // The javascript: anchor gets no link role, so only "Terms" counts, yet its text still shows.
    expect(screen.queryAllByRole('link')).toHaveLength(1);
    expect(screen.getByText(/Trap/)).toBeTruthy();
  });

  it('shows markup inside text as text, never as elements', () => {
    render(<HtmlView html={'<p>5 &lt;script&gt; tags</p>'} />);
    expect(screen.getByText('5 <script> tags')).toBeTruthy();
  });

  it('draws markup nested thousands deep, keeping its text', () => {
    // None of the 6000 tags is closed, and the text on both sides of the inner 3000 must still
    // join into one run.
    render(<HtmlView html={`${'<div>'.repeat(3000)}deep${'<b>'.repeat(3000)} end`} />);
    expect(screen.getByText('deep end')).toBeTruthy();
  });
});
