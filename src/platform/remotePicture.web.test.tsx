/*
 * Renders the browser picture and fires its load and error callbacks by hand, as the test renderer
 * loads no images. The cases draw through one helper, then look for the placeholder text and read
 * the props of the img element. Between them they cover the switch from placeholder to picture, a
 * failed or absent address, a changed address, and how props turn into attributes and styles.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RemotePicture, type RemotePictureProps } from './remotePicture.web';

const placeholder = <Text>placeholder</Text>;

async function draw(props: RemotePictureProps) {
  const view = await render(<RemotePicture placeholder={placeholder} {...props} />);
  // A function rather than a stored element, so that each call searches the current tree: props
  // change after a load, and a new address replaces the element.
  const picture = () => view.UNSAFE_queryByType('img' as never);
  return { view, picture };
}

describe('a server picture in the browser', () => {
  it('shows the placeholder until the picture has loaded, then the picture alone', async () => {
    const { view, picture } = await draw({ uri: 'https://pictures.test/a.jpg' });
    expect(view.getByText('placeholder')).toBeTruthy();
    expect(picture()?.props.style.opacity).toBe(0);
    // Inside act, so the state set by the callback is rendered before the next expectations run.
    await act(async () => picture()?.props.onLoad());
    expect(view.queryByText('placeholder')).toBeNull();
    expect(picture()?.props.style.opacity).toBe(1);
  });

  it('keeps the placeholder for a picture that fails, and draws none without an address', async () => {
    const failing = await draw({ uri: 'https://pictures.test/gone.jpg' });
    await act(async () => failing.picture()?.props.onError());
    expect(failing.view.getByText('placeholder')).toBeTruthy();
    for (const uri of [undefined, '']) {
      const empty = await draw({ uri });
      expect(empty.picture()).toBeNull();
      expect(empty.view.getByText('placeholder')).toBeTruthy();
    }
  });

  it('shows the placeholder again for a new address, never the previous picture', async () => {
    const { view, picture } = await draw({ uri: 'https://pictures.test/a.jpg' });
    await act(async () => picture()?.props.onLoad());
    // No load is fired for b.jpg: the remembered address is still a.jpg, which differs from the
    // new one, so the picture counts as not loaded.
    view.rerender(<RemotePicture placeholder={placeholder} uri="https://pictures.test/b.jpg" />);
    expect(view.getByText('placeholder')).toBeTruthy();
    expect(picture()?.props.src).toBe('https://pictures.test/b.jpg');
    expect(picture()?.props.style.opacity).toBe(0);
  });

  it.each<[string, RemotePictureProps, Record<string, unknown>, Record<string, unknown>]>([
    ['sharp, covering, saying nothing', {}, { alt: '' }, { objectFit: 'cover', filter: undefined }],
    ['blurred', { blurRadius: 15 }, {}, { filter: 'blur(15px)' }],
    ['contained', { contentFit: 'contain' }, {}, { objectFit: 'contain' }],
    ['named', { accessibilityLabel: 'Marco' }, { alt: 'Marco' }, {}],
    ['found by tests', { testID: 'photo' }, { 'data-testid': 'photo' }, {}],
  ])('draws a picture %s', async (_case, props, attributes, style) => {
    const { picture } = await draw({ uri: 'https://pictures.test/a.jpg', ...props });
    expect(picture()?.props).toMatchObject(attributes);
    expect(picture()?.props.style).toMatchObject(style);
  });
});
