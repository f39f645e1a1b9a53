/*
 * Checks the step arithmetic and the slider's drawing, autoplay, holding and focus behaviour. The
 * mocked label and picture modules log what is drawn and fetched into shared arrays, emptied
 * before each test, so a test can assert what was not drawn again. Timed tests use fake timers and
 * let the fetch answer before moving the clock, because the slider starts its pause only once the
 * next picture is there.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ImageSlider, stepIndex } from './ImageSlider';
import { Text } from './Text';
import { setIsRtl } from '../lib/text';

const pics = ['http://s/a.png', 'http://s/b.png', 'http://s/c.png'];

// Pictures arrive as soon as they are drawn; the fetch ahead answers when the test says so.
const mockAhead = new Map<string, () => void>();
const mockFetched: string[] = [];
let mockAheadAtOnce = true;
// What each drawing of the slider draws: the pictures, and the labels of the slide and the dots.
const mockDrawn: string[] = [];
// Jest lifts these calls above the imports, and lets a factory refer to outer variables only if
// their names start with "mock". The arrays are read when the functions run, by which time they
// exist.
jest.mock('../lib/appTexts', () => {
  const actual = jest.requireActual<typeof import('../lib/appTexts')>('../lib/appTexts');
  return {
    ...actual,
    appText: (...args: Parameters<typeof actual.appText>) => {
      const [key, values] = args;
      // Gives entries such as `widgetsPictureNumber {"number":2}`. The text depends on the order
      // of the keys in the values the slider passes.
      mockDrawn.push(`${key} ${JSON.stringify(values)}`);
      return actual.appText(...args);
    },
  };
});
jest.mock('./Picture', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Picture: ({ source, onSettled }: { source: { uri: string }; onSettled?: () => void }) => {
      mockDrawn.push(`picture ${source.uri}`);
      // Reports arrival after the commit. The slide passes a new callback at each drawing, so this
      // runs again each time; the slider's own record of the address it asked for prevents a
      // second fetch.
      useEffect(() => onSettled?.(), [source.uri, onSettled]);
      return <View testID={`picture ${source.uri}`} />;
    },
    prefetchPicture: (uri: string) =>
      new Promise<boolean>((resolve) => {
        mockFetched.push(uri);
        // Even when resolved at once, the slider hears of it in a later microtask, which is why
        // tests await settle().
        if (mockAheadAtOnce) resolve(true);
        else mockAhead.set(uri, () => resolve(true));
      }),
  };
});

/** Lets the fetches that have answered reach the slider. */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // The direction is module-wide state, so each test begins right to left whatever the one before
  // it set.
  setIsRtl(true);
  mockAhead.clear();
  // Emptied in place, because the mocks hold on to this same array.
  mockFetched.length = 0;
  mockDrawn.length = 0;
  mockAheadAtOnce = true;
});
// Without this, fake timers would carry over into the next test.
afterEach(() => jest.useRealTimers());

describe('stepIndex', () => {
  // Past the end with loop, 2 + 1 = 3 and (3 + 3) % 3 = 0; before the start, (-1 + 3) % 3 = 2. A
  // single image leads nowhere even with loop.
  it.each([
    [0, 3, 1, false, 1],
    [2, 3, 1, false, null],
    [2, 3, 1, true, 0],
    [0, 3, -1, true, 2],
    [0, 3, -1, false, null],
    [0, 1, 1, true, null],
  ])('from %i of %i by %i (loop %s) -> %s', (index, count, delta, loop, next) => {
    expect(stepIndex(index, count, delta, loop)).toBe(next);
  });
});

describe('ImageSlider', () => {
  it('shows no dots for a single image', () => {
    render(<ImageSlider images={[pics[0]]} width={300} />);
    expect(screen.getByTestId('image-slider-image-0')).toBeTruthy();
    expect(screen.queryByTestId('image-slider-dot-0')).toBeNull();
  });

  it('draws nothing without images', () => {
    render(<ImageSlider images={[]} />);
    expect(screen.queryByTestId('image-slider')).toBeNull();
  });

  it('moves to the image of a tapped dot and reports taps with its position', () => {
    const onPress = jest.fn();
    render(<ImageSlider images={pics} onPress={onPress} activeDotColor="#C58D43" />);
    fireEvent.press(screen.getByTestId('image-slider-dot-2'));
    expect(screen.getByTestId('image-slider-dot-2')).toBeSelected();
    fireEvent.press(screen.getByTestId('image-slider-image-2'));
    expect(onPress).toHaveBeenCalledWith(2);
  });

  it.each([
    [false, [1, 2, 2]],
    [true, [1, 2, 0]],
  ])('plays by itself (loop %s), fetching only the next picture ahead', async (loop, seen) => {
    jest.useFakeTimers();
    render(<ImageSlider images={pics} loop={loop} autoplayInterval={1000} />);
    const shown: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      // Must come before the clock moves: until the fetch has answered there is no timer to
      // advance.
      await settle();
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      // Works as a position because just the shown picture is mounted.
      shown.push(pics.findIndex((_p, n) => screen.queryByTestId(`image-slider-image-${n}`)));
    }
    expect(shown).toEqual(seen);
    // At each picture only the one after it.
    expect(mockFetched).toEqual(loop ? [pics[1], pics[2], pics[0], pics[1]] : [pics[1], pics[2]]);
  });

  it('draws again, at each step, only the new picture and the two dots that change', async () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(<ImageSlider images={pics} loop onPress={onPress} autoplayInterval={1000} />);
    await settle();
    for (const [from, to] of [
      [0, 1],
      [1, 2],
      [2, 0],
    ]) {
      // Drops the entries of the first drawing or the previous step, so what follows belongs to
      // this step alone.
      mockDrawn.length = 0;
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      // The next picture fetched ahead draws nothing either.
      await settle();
      // Both sides are sorted because the order of drawing does not matter here. Going from 0 to 1
      // expects the second picture, its "2 of 3" label and dots 1 and 2.
      expect(mockDrawn.sort()).toEqual(
        [
          `picture ${pics[to]}`,
          `widgetsPictureOfCount {"current":${to + 1},"count":3}`,
          `widgetsPictureNumber {"number":${from + 1}}`,
          `widgetsPictureNumber {"number":${to + 1}}`,
        ].sort(),
      );
    }
    // A new tap callback from the caller reaches the slide without drawing it again.
    fireEvent.press(screen.getByTestId('image-slider-image-0'));
    expect(onPress).toHaveBeenCalledWith(0);
  });

  it('holds the picture while a pointer rests on it, and plays on once it leaves', async () => {
    jest.useFakeTimers();
    render(<ImageSlider images={pics} autoplayInterval={1000} />);
    await settle();
    const slider = screen.getByTestId('image-slider');
    // Called as the page calls them: the slider's swipe handling keeps the test library's
    // events from it.
    act(() => slider.props.onPointerEnter());
    // Three full pauses pass, so a timer left running by the hold would show.
    act(() => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('image-slider-image-0')).toBeTruthy();
    act(() => slider.props.onPointerLeave());
    // Leaving starts a whole new pause, so one interval is just enough for one step.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('image-slider-image-1')).toBeTruthy();
  });

  it('stands still while a page covers its screen, and plays on once uncovered', async () => {
    jest.useFakeTimers();
    const Stack = createStackNavigator();
    function Slides() {
      const navigation = useNavigation();
      return (
        <>
          <ImageSlider images={pics} autoplayInterval={1000} />
          <Pressable onPress={() => navigation.navigate('cover' as never)}>
            <Text>open</Text>
          </Pressable>
        </>
      );
    }
    function Cover() {
      const navigation = useNavigation();
      return (
        <Pressable onPress={() => navigation.goBack()}>
          <Text>back</Text>
        </Pressable>
      );
    }
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="slides" component={Slides} />
          <Stack.Screen name="cover" component={Cover} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('open'));
    act(() => {
      jest.advanceTimersByTime(3000);
    });
    // Matches hidden elements too, so that null means the picture is not mounted rather than
    // merely covered.
    const image = (n: number) =>
      screen.queryByTestId(`image-slider-image-${n}`, { includeHiddenElements: true });
    expect(image(0)).toBeTruthy();
    fireEvent.press(screen.getByText('back'));
    // Uncovered, it fetches the next picture ahead and plays on once that is there.
    await settle();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(image(1)).toBeTruthy();
  });

  // Playing on ahead of a slow picture once left the second dot marked over the first picture.
  it.each([true, false])(
    'marks the dot of the picture it shows until the next one is there (right to left: %s)',
    async (rtl) => {
      setIsRtl(rtl);
      // Has to be set before rendering, since the first fetch is asked for while the slider
      // mounts.
      mockAheadAtOnce = false;
      jest.useFakeTimers();
      render(<ImageSlider images={pics} loop activeDotColor="#C58D43" autoplayInterval={1000} />);
      await settle();
      // Five pauses' worth of time with the fetch unanswered must not move the slider.
      act(() => {
        jest.advanceTimersByTime(5000);
      });
      const shows = (n: number) => {
        expect(screen.getByTestId(`image-slider-image-${n}`)).toContainElement(
          screen.getByTestId(`picture ${pics[n]}`),
        );
        pics.forEach((_p, d) => {
          const dot = screen.getByTestId(`image-slider-dot-${d}`);
          if (d === n) expect(dot).toBeSelected();
          else expect(dot).not.toBeSelected();
        });
      };
      shows(0);
      // Answers the waiting fetch. If none had been asked for, the optional call does nothing and
      // shows(1) fails.
      act(() => mockAhead.get(pics[1])?.());
      await settle();
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      shows(1);
    },
  );
});
