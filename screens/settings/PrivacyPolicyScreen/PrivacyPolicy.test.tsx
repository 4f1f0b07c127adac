/*
 * Guards the structure of the privacy policy and the way the policy and About pages draw their
 * text. The first group works on the data alone, counting headings, paragraphs, lead-ins and list
 * items, first overall and then section by section. The second group opens each page through the
 * real navigation as a signed-in user. Adding or removing a part of the policy therefore means
 * updating the totals, the per-section table and, for list items, the bullet count.
 */
import {act, screen, within} from '@testing-library/react-native';
import {MainSNEnum, RootSNEnum} from '../../../navigation/routes';
import {renderRoot, tick} from '../../../test/root';
import {ABOUT_SIGNATURE, ABOUT_TEXT} from '../AboutScreen';
import {PRIVACY_POLICY, type PolicyPart} from './privacyPolicyText';

/**
 * The type predicate narrows the result to the chosen variant, so callers can read its fields,
 * such as items, without a cast.
 */
const of = <T extends PolicyPart['type']>(type: T) =>
  PRIVACY_POLICY.filter((part): part is Extract<PolicyPart, {type: T}> => part.type === type);

describe("the privacy policy's form", () => {
  const headings = PRIVACY_POLICY.filter(
    part => part.type === 'Subtitle' || part.type === 'Bold',
  ) as {type: string; text: string}[];

  it('has 25 numbered headings, of which 3.3, 3.4, 3.5, 4 and 4.1 stand alone in bold', () => {
    expect(headings).toHaveLength(25);
    // A number is either one level with a full stop, as in '4. Sharing', or two levels without
    // one, as in '4.1 Disclosure'.
    headings.forEach(({text}) => expect(text).toMatch(/^(\d+\.|\d+\.\d+) \S/));
    expect(of('Bold').map(part => part.text.split(' ')[0])).toEqual([
      '3.3',
      '3.4',
      '3.5',
      '4.',
      '4.1',
    ]);
    // Only first-level numbers end in a full stop, so this drops '3.1' and keeps '3.'; what
    // remains must run from 1 to 13 without gaps.
    const firstLevel = headings
      .map(({text}) => text.split(' ')[0])
      .filter(number => number.endsWith('.'));
    expect(firstLevel).toEqual(Array.from({length: 13}, (_, i) => `${i + 1}.`));
  });

  it('has 50 paragraphs, 17 with a lead-in ending in a full stop or a colon', () => {
    const blocks = of('Block');
    expect(blocks).toHaveLength(50);
    const leads = blocks.flatMap(block => (block.lead ? [block.lead] : []));
    expect(leads).toHaveLength(17);
    leads.forEach(lead => expect(lead).toMatch(/[.:]$/));
  });

  it('has lists of 2, 8, 5, 14, 5, 7 and 2 items, and ends with the last', () => {
    expect(of('UnorderedList').map(list => list.items.length)).toEqual([2, 8, 5, 14, 5, 7, 2]);
    expect(PRIVACY_POLICY.at(-1)).toMatchObject({type: 'UnorderedList'});
  });

  it('has the sections in the fixed shape: paragraphs, lead-ins and lists of each', () => {
    // Each section maps to its paragraph count, how many of those have a lead-in, and the lengths
    // of its lists in order. Section 3.1 has three lead-in paragraphs, one plain paragraph and a
    // list of eight, giving [4, 3, [8]].
    const shape: Record<string, [number, number, number[]]> = {};
    let current = '';
    for (const part of PRIVACY_POLICY) {
      if (part.type === 'Subtitle' || part.type === 'Bold') {
        // The trailing full stop is removed so that '4.' and '4.1' give the keys '4' and '4.1'. A
        // paragraph or list placed before the first heading would find no entry and throw.
        current = part.text.split(' ')[0].replace(/\.$/, '');
        shape[current] = [0, 0, []];
      } else if (part.type === 'Block') {
        shape[current][0] += 1;
        shape[current][1] += part.lead ? 1 : 0;
      } else {
        shape[current][2].push(part.items.length);
      }
    }
    expect(shape).toEqual({
      '1': [1, 0, []],
      '2': [1, 0, []],
      '3': [1, 0, [2]],
      '3.1': [4, 3, [8]],
      '3.2': [8, 6, [5, 14, 5]],
      '3.3': [11, 8, []],
      '3.4': [2, 0, []],
      '3.5': [1, 0, []],
      '4': [0, 0, []],
      '4.1': [1, 0, [7]],
      '4.2': [1, 0, []],
      '5': [0, 0, []],
      '5.1': [1, 0, []],
      '5.2': [1, 0, []],
      '5.3': [1, 0, []],
      '5.4': [1, 0, []],
      '5.5': [3, 0, []],
      '6': [4, 0, []],
      '7': [1, 0, []],
      '8': [2, 0, []],
      '9': [1, 0, []],
      '10': [1, 0, []],
      '11': [1, 0, []],
      '12': [1, 0, []],
      '13': [1, 0, [2]],
    });
  });
});

describe('the pages', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  async function open(name: string) {
    const root = await renderRoot('signedIn');
    await act(async () => root.navigation.navigate(RootSNEnum.MainStack, {screen: name}));
    await tick();
  }

  it('the policy starts with its title and draws lead-ins and bullets', async () => {
    await open(MainSNEnum.PrivacyPolicyScreen);
    const texts = within(screen.getByTestId('privacy-policy'))
      .getAllByText(/./)
      .map(node => node.props.children);
    expect(texts[0]).toBe('Privacy Policy');
    expect(texts.at(-1)).toMatch(/^• "Services" means/);
    // The lead-in is a bold run inside its paragraph, then a no-break space.
    expect(screen.getByText('Account details.')).toBeTruthy();
    // Text queries collapse whitespace by default, so the pattern has a plain space where the page
    // holds a no-break one; the raw child on the next line shows the real character.
    const paragraph = screen.getByText(/^Account details\. When you create an account/);
    expect(paragraph.props.children[1]).toMatch(/^\u00A0When/);
    // The seven lists together hold 2 + 8 + 5 + 14 + 5 + 7 + 2 = 43 items.
    expect(screen.getAllByText(/^• /)).toHaveLength(43);
  });

  it('About shows four paragraphs and the two-line signature', async () => {
    await open(MainSNEnum.AboutScreen);
    expect(ABOUT_TEXT.split('\n\n')).toHaveLength(4);
    expect(ABOUT_SIGNATURE.split('\n')).toHaveLength(2);
    expect(screen.getByText(ABOUT_TEXT)).toBeTruthy();
    expect(screen.getByText(ABOUT_SIGNATURE)).toBeTruthy();
  });
});
