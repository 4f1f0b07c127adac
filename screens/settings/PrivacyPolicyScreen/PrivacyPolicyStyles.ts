/*
 * Styled pieces of the privacy policy page, with colours and fonts taken through the theme
 * helpers. Vertical spacing comes from bottom margins on the headings and paragraphs.
 */
import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

const Container = appStyled.View`
  flex: 1;
  background-color: ${takeColor('primaryLightDark')};
`;

const Scroll = appStyled.ScrollView`
  padding: 0 20px;
`;

const Title = appStyled.Text`
  margin: 20px 0 25px;
  font-family: ${takeFont('PRegular')};
  font-size: 28px;
  color: ${takeColor('primaryDark')};
`;

const Subtitle = appStyled.Text`
  margin-bottom: 20px;
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

const Block = appStyled.Text`
  margin-bottom: 20px;
  font-family: ${takeFont('NRegular')};
  font-size: 17px;
  color: ${takeColor('darkGray')};
`;

/** Inside a paragraph it takes the paragraph's size and colour; alone, the platform's. */
const Bold = appStyled.Text`
  font-family: ${takeFont('NBold')};
`;

const UnorderedList = appStyled.View`
  margin-left: 10px;
`;

/**
 * The same component as a paragraph, so a change to the paragraph style also changes the bullets,
 * including the 20px gap below each. The list's indent comes from its container.
 */
const ListItem = Block;

export const PrivacyPolicyStyles = {
  Container,
  Scroll,
  Title,
  Subtitle,
  Block,
  Bold,
  UnorderedList,
  ListItem,
};
