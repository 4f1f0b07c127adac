/*
 * Shows a fixed text and its signature in a scrolling page, with no state, props or store behind
 * it. The paragraphs are joined when the module loads, and the text, signature and styles are
 * exported beside the screen.
 */
import React from 'react';
import {appStyled} from '../../ui/appStyled';
import {takeColor, takeFont} from '../../ui/styleFunctions';

const Scroll = appStyled.ScrollView`
  flex: 1;
  padding: 0 20px;
  background-color: ${takeColor('primaryLight')};
`;

/**
 * Gives the same 20 px gap above the story and between it and the signature; the gap below comes
 * from the signature's own margin.
 */
const Space = appStyled.View`
  height: 20px;
`;

const Story = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  font-size: 17px;
  color: ${takeColor('darkGray')};
`;

const Signature = appStyled.Text`
  margin-bottom: 20px;
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

export const AboutStyles = {Scroll, Space, Story, Signature};

// Placeholder text until the owner supplies the founder's own words.
const PARAGRAPHS = [
  'This app began with a box of old photographs and the feeling that the stories behind them were slipping away.',
  'A memory here holds a title, the photos of a moment and a recording of each person telling their side of the story, so that the people who were there can keep it together.',
  'We hope it brings the people you love a little closer, wherever they are, and helps the stories of your family outlast the photos.',
  'Thank you for sharing your memories with us. May you make many more.',
];

/**
 * An empty line between paragraphs lets a single Text element hold them all.
 */
export const ABOUT_TEXT = PARAGRAPHS.join('\n\n');
/**
 * The line break puts the name and the role on separate lines.
 */
export const ABOUT_SIGNATURE = 'The Founder\nFounder of Corvella';

/** Why the app was made; fixed in the app, it only scrolls. */
export function AboutScreen() {
  return (
    <Scroll>
      <Space />
      <Story>{ABOUT_TEXT}</Story>
      <Space />
      <Signature>{ABOUT_SIGNATURE}</Signature>
    </Scroll>
  );
}
