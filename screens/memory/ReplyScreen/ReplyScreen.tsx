/*
 * Shows the segment's photos in a horizontal strip above two buttons, one for each way to reply.
 * The hook supplies the photos, the owner's name and both button actions, so the screen does
 * nothing but lay them out.
 */
import React from 'react';
import {FlatList, StyleSheet} from 'react-native';
import type {Photo} from '../../../services/records';
import {Button} from '../../../ui/Button';
import {ReplyHooks} from './ReplyHooks';
import {ReplyStyles as S} from './ReplyStyles';

/**
 * The url serves as the list key, so the photos of one segment need distinct urls.
 */
const photoKey = (photo: Photo) => photo.url;
/**
 * The card's size comes from the styles and not from the photo, so "cover" crops a photo of other
 * proportions instead of distorting it.
 */
const renderPhoto = ({item}: {item: Photo}) => (
  <S.Card testID="reply-choice-photo" source={{uri: item.url}} resizeMode="cover" />
);
const Between = () => <S.PhotoGap />;

/** Asks whether to reply over the segment owner's photos or to add photos of one's own. */
export function ReplyScreen() {
  const {resized, segmentOwnerName, toAddPhoto, toAddReaction} = ReplyHooks.useReply();
  const name = segmentOwnerName ?? '';
  return (
    <S.Container>
      <S.Question>{`Want to add your own photos or use ${name}'s photos?`}</S.Question>
      <S.Photos>
        <FlatList
          horizontal
          data={resized}
          keyExtractor={photoKey}
          renderItem={renderPhoto}
          ItemSeparatorComponent={Between}
          contentContainerStyle={styles.list}
          showsHorizontalScrollIndicator={false}
        />
      </S.Photos>
      <S.Buttons>
        <Button type="outlineDark" title="Add Photos" style={styles.button} onPress={toAddPhoto} />
        <S.Gap />
        <Button
          type="light"
          title={`Use ${name}'s photos`}
          style={styles.button}
          onPress={toAddReaction}
        />
      </S.Buttons>
    </S.Container>
  );
}

const styles = StyleSheet.create({
  list: {paddingHorizontal: 20},
  button: {height: 54, borderRadius: 12},
});
