/*
 * Draws the privacy policy by mapping each part of the fixed text, in order, to the styled element
 * for its type. The parts never change while the app runs, so their index is a stable key.
 */
import React from 'react';
import {PRIVACY_POLICY, type PolicyPart} from './privacyPolicyText';
import {PrivacyPolicyStyles as S} from './PrivacyPolicyStyles';

const NO_BREAK_SPACE = '\u00A0';

function Part({part}: {part: PolicyPart}) {
  switch (part.type) {
    case 'Subtitle':
      return <S.Subtitle>{part.text}</S.Subtitle>;
    case 'Bold':
      return <S.Bold>{part.text}</S.Bold>;
    case 'Block':
      // A missing or empty lead gives a plain paragraph; otherwise the bold run is nested in the
      // paragraph's text, so both flow together on one line.
      return part.lead ? (
        <S.Block>
          <S.Bold>{part.lead}</S.Bold>
          {NO_BREAK_SPACE + part.text}
        </S.Block>
      ) : (
        <S.Block>{part.text}</S.Block>
      );
    case 'UnorderedList':
      // The item's text is its key, so a list must not hold the same item twice.
      return (
        <S.UnorderedList>
          {part.items.map(item => (
            <S.ListItem key={item}>{`• ${item}`}</S.ListItem>
          ))}
        </S.UnorderedList>
      );
  }
}

/** The privacy policy, fixed in the app; it only scrolls. */
export function PrivacyPolicyScreen() {
  return (
    <S.Container>
      <S.Scroll testID="privacy-policy">
        <S.Title>Privacy Policy</S.Title>
        {PRIVACY_POLICY.map((part, index) => (
          <Part key={index} part={part} />
        ))}
      </S.Scroll>
    </S.Container>
  );
}
