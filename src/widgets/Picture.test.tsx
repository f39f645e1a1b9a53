/*
 * Renders the phones' picture component and checks the props that reach the image library's own
 * component. No picture is loaded: the load and error handlers are called by hand.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Picture } from './Picture';

// On the phones the picture library does the loading: what it is handed is what it draws.
describe('Picture on the phones', () => {
  it('hands the picture library the source, fit, priority, fade and the shopper-facing name', () => {
    const settled = jest.fn();
    const source = { uri: 'https://store.example/image/a.png', width: 300, height: 300 };
    const { UNSAFE_getByType } = render(
      <Picture
        source={source}
        contentFit="contain"
        priority="high"
        transition={200}
        recyclingKey="a"
        label="A phone"
        onSettled={settled}
      />,
    );
    // Found by component type, since no test id is passed.
    const image = UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      source,
      contentFit: 'contain',
      priority: 'high',
      transition: 200,
      recyclingKey: 'a',
      accessibilityLabel: 'A phone',
    });
    // Arrival and failure both lead to `onSettled`, hence two calls; a caller waiting for the
    // picture is not left hanging by a failed one.
    image.props.onLoad();
    image.props.onError();
    expect(settled).toHaveBeenCalledTimes(2);
  });

  // With no label the name is an empty string, not undefined. The same render checks the defaults
  // for fit and priority.
  it('leaves a picture unnamed when the control around it carries the name', () => {
    const { UNSAFE_getByType } = render(<Picture source={{ uri: 'https://s/a.png' }} />);
    expect(UNSAFE_getByType(Image).props).toMatchObject({
      accessibilityLabel: '',
      contentFit: 'cover',
      priority: 'normal',
    });
  });
});
