import type {DefaultTheme} from 'styled-components/native';
import {extractFn, extractProp, takeColor, takeFont} from './styleFunctions';

describe('style functions', () => {
  type Props = {disabled?: boolean | null; width?: number};

  it.each<[Props, unknown]>([
    [{disabled: false}, false],
    [{disabled: true}, true],
    [{}, 'fallback'],
    [{disabled: null}, 'fallback'],
  ])('extractProp of %p gives %p', (props, expected) => {
    expect(extractProp('disabled', 'fallback')(props)).toBe(expected);
  });

  it('extractProp keeps 0', () => {
    expect(extractProp('width', 10)<Props>({width: 0})).toBe(0);
  });

  it('extractFn applies the function to the property', () => {
    const width = extractFn('width', (w?: number) => `${(w ?? 10) * 2}px`);
    expect(width<Props>({width: 4})).toBe('8px');
    expect(width<Props>({})).toBe('20px');
  });

  it('takeColor and takeFont read the theme the styled part receives', () => {
    const theme = {colors: {primaryDark: '#212121'}, fonts: {NBold: 'Nunito-Bold'}} as DefaultTheme;
    expect(takeColor('primaryDark')({theme})).toBe('#212121');
    expect(takeFont('NBold')({theme})).toBe('Nunito-Bold');
  });
});
