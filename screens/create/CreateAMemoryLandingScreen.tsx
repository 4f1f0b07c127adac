import {MaterialDesignIcons} from '@react-native-vector-icons/material-design-icons';
import React, {memo, useLayoutEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Platform,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import {MemoryStatus} from '../../services/graphql/enums';
import type {TPerson} from '../../services/records';
import {nicknameSelector} from '../../store/people/peopleSlice';
import {useASelector} from '../../store/utils/useASelector';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {appStyled} from '../../ui/appStyled';
import {Assets, ProfileImages} from '../../ui/assets';
import {Button} from '../../ui/Button';
import {Empty} from '../../ui/CommonStyles';
import {HeaderButtonText} from '../../ui/HeaderButtonText';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {AppColors} from '../../ui/theme';
import {personPicture} from '../../ui/personPicture';
import {Tooltip} from '../../ui/Tooltip';
import {VideoView} from '../../ui/VideoView';
import {AddTitleHooks} from './AddTitleHooks';
import {LandingHooks} from './LandingHooks';
import {usePhotoPermissionModal, useRecordingPermissionModal} from './PermissionModals';
import {landingBoxPercent, PhotoBox} from './PhotoBox';
import {TooltipSteps} from './shared';

const Screen = appStyled.View`
  flex: 1;
  padding: 0 16px 16px;
  background-color: ${takeColor('primaryDark')};
`;

const Panel = appStyled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  min-height: 50px;
  margin-top: 10px;
  padding: 0 12px;
  border-radius: 13px;
  background-color: ${takeColor('darkGray1')};
`;

const Icon = appStyled.Image`
  width: 24px;
  height: 24px;
  margin-right: 8px;
`;

const TitleInput = appStyled.TextInput`
  flex: 1;
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryLight')};
`;

const Label = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 15px;
  color: ${takeColor('primaryLight')};
`;

const SmallButton = appStyled.Text<{$dim?: boolean}>`
  font-family: ${takeFont('NBold')};
  font-size: 13px;
  color: ${takeColor('primaryLight')};
  opacity: ${p => (p.$dim ? 0.4 : 1)};
`;

const HeadingRow = appStyled.View`
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
  margin-top: 16px;
`;

const Chip = appStyled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  padding: 4px 8px;
  border-radius: 14px;
  background-color: ${takeColor('neutralOnLight70')};
`;

const Avatar = appStyled.Image<{$size: number}>`
  width: ${p => p.$size}px;
  height: ${p => p.$size}px;
  border-radius: ${p => p.$size / 2}px;
`;

const RecordingBox = appStyled.TouchableOpacity`
  align-items: center;
  justify-content: center;
  overflow: hidden;
  border-radius: 13px;
  margin-top: 10px;
  background-color: ${takeColor('darkGray1')};
`;

const Press = appStyled.TouchableOpacity``;

const Overlay = appStyled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: #00000080;
`;

export const LandingStyles = {
  Screen,
  Panel,
  Icon,
  TitleInput,
  Label,
  SmallButton,
  HeadingRow,
  Chip,
  Avatar,
  RecordingBox,
  Press,
  Overlay,
};

const PersonChip = memo(function PersonChip({
  person,
  onPress,
  onRemove,
}: {
  person: TPerson;
  onPress: () => void;
  onRemove: (id: string) => void;
}) {
  const name = useASelector(nicknameSelector(person), person.id);
  return (
    <View style={{flexDirection: 'row', alignItems: 'center'}}>
      <Press
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        onPress={() => onRemove(person.id)}
      >
        <Icon source={Assets.removeIcon} />
      </Press>
      <Chip onPress={onPress}>
        <Avatar $size={20} source={personPicture(person, ProfileImages.profileImageTinyIcon)} />
        <Empty width={6} />
        <Label>{name}</Label>
      </Chip>
    </View>
  );
});

const CLOSE = 'Close';

/** The create-a-memory landing: title, people, photos and recording, then Send. */
export function CreateAMemoryLandingScreen() {
  const model = LandingHooks.useLanding();
  const navigation = useMergeNavigation();
  const {title, setTitle, resetTitle, disabledReset} = AddTitleHooks.useAddTitle(
    model.title !== '' ? model.title : model.initialTitle,
  );
  const photoModal = usePhotoPermissionModal();
  const recordingModal = useRecordingPermissionModal();
  const [height, setHeight] = useState(0);
  const photoRef = useRef<View>(null);
  const peopleRef = useRef<View>(null);
  const recordingRef = useRef<View>(null);
  const titleRef = useRef<View>(null);

  const {changed, onClose, onSubmit} = model;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Press accessibilityRole="button" accessibilityLabel={CLOSE} onPress={onClose}>
          <MaterialDesignIcons name="close" size={30} color={AppColors.mediumGray} />
        </Press>
      ),
      headerRight: () => (
        <HeaderButtonText
          title="Save as Draft"
          mode="dark"
          disabled={!changed}
          onPress={() => onSubmit(MemoryStatus.DRAFT)}
        />
      ),
    });
  }, [navigation, changed, onClose, onSubmit]);

  const hasPhotos = model.countPhotos > 0;
  const share = (landingBoxPercent(hasPhotos) / 100) * height;
  const overlayVisible = model.uploadProgress && !model.uploadFailed && !model.networkError;
  const tour = [
    {
      step: TooltipSteps.PHOTO,
      from: photoRef,
      title: 'Add photos',
      description: 'Go to your photo Album to find photos to share with them.',
      next: TooltipSteps.PERSON,
    },
    {
      step: TooltipSteps.PERSON,
      from: peopleRef,
      title: 'Add person',
      description: 'Who do you want to share this memory with?',
      next: TooltipSteps.VIDEO,
    },
    {
      step: TooltipSteps.VIDEO,
      from: recordingRef,
      title: 'Add recording',
      description: 'Record yourself telling the story of the memory you made.',
      next: TooltipSteps.TITLE,
    },
    {
      step: TooltipSteps.TITLE,
      from: titleRef,
      title: 'Add title',
      description: 'Don’t forget to add a title to your memory',
      next: undefined,
    },
  ];

  return (
    <Screen onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}>
      <View ref={titleRef} collapsable={false}>
        <Panel as={View}>
          {model.isTitleEditable ? <Icon source={Assets.addTitleIcon} /> : null}
          <TitleInput
            placeholder="Add title"
            placeholderTextColor={AppColors.mediumGray}
            editable={model.isTitleEditable}
            value={title}
            onChangeText={setTitle}
            numberOfLines={1}
          />
          {model.isTitleEditable ? (
            <Press accessibilityRole="button" disabled={disabledReset} onPress={resetTitle}>
              <SmallButton $dim={disabledReset}>Reset</SmallButton>
            </Press>
          ) : null}
        </Panel>
      </View>

      <View ref={peopleRef} collapsable={false}>
        <Panel
          accessibilityLabel="People"
          disabled={!model.isPeopleEditable}
          onPress={model.onAddPerson}
        >
          {model.isPeopleEditable ? <Icon source={Assets.addPersonIcon} /> : null}
          {model.people.length > 0 ? (
            <FlatList
              horizontal
              showsHorizontalScrollIndicator={false}
              data={model.people}
              keyExtractor={person => person.id}
              ListHeaderComponent={<Empty width={10} />}
              ItemSeparatorComponent={() => <Empty width={10} />}
              ListFooterComponent={<Empty width={10} />}
              renderItem={({item}) => (
                <PersonChip
                  person={item}
                  onPress={model.onAddPerson}
                  onRemove={model.onRemovePerson}
                />
              )}
            />
          ) : (
            <Label>Add person</Label>
          )}
        </Panel>
      </View>

      <HeadingRow>
        <Label>{hasPhotos ? `PHOTOS (${model.countPhotos})` : 'PHOTOS '}</Label>
        <Press
          accessibilityRole="button"
          accessibilityLabel="Edit photos"
          disabled={!hasPhotos}
          onPress={model.onEditPhotos}
        >
          <SmallButton $dim={!hasPhotos}>EDIT</SmallButton>
        </Press>
      </HeadingRow>

      <PhotoBox
        ref={photoRef}
        onAdd={photoModal.toAddPhoto}
        onEdit={model.onEditPhotos}
        small={hasPhotos}
      />

      {hasPhotos ? (
        <Panel onPress={photoModal.toAddPhoto}>
          <Icon source={Assets.addPhotosIcon} />
          <Label>Add more photos & videos</Label>
        </Panel>
      ) : null}

      {model.storyUri !== '' ? (
        <HeadingRow>
          <Label>RECORDING</Label>
          <Press
            accessibilityRole="button"
            accessibilityLabel="Edit recording"
            onPress={model.onEditVideo}
          >
            <SmallButton>EDIT</SmallButton>
          </Press>
        </HeadingRow>
      ) : null}

      <View ref={recordingRef} collapsable={false}>
        <RecordingBox
          accessibilityRole="button"
          accessibilityLabel="Recording"
          style={{minHeight: share}}
          onPress={recordingModal.toAddVideo}
        >
          {model.storyUri === '' ? (
            <>
              <Icon source={Assets.addRecordingIcon} />
              <Label>Add recording</Label>
            </>
          ) : model.audioOnly ? (
            model.profileImageUrl ? (
              <Avatar $size={70} source={{uri: model.profileImageUrl}} />
            ) : (
              <View style={{width: 70, height: 70}} />
            )
          ) : (
            <StoryStill uri={model.storyUri} />
          )}
        </RecordingBox>
      </View>

      <View style={{flex: 1}} />
      <Button
        title="Send"
        type={model.submitEnabled ? 'light' : 'dark'}
        disabled={!model.submitEnabled}
        onPress={() => model.onSubmit(MemoryStatus.PUBLISHED)}
      />

      <Modal transparent animationType="fade" visible={overlayVisible}>
        <Overlay>
          <ActivityIndicator size="large" color={AppColors.primaryLight} />
          <Empty />
          <Label>
            {model.submitStatus === MemoryStatus.DRAFT ? 'Saving Draft' : 'Creating Memory'}
          </Label>
        </Overlay>
      </Modal>

      {photoModal.modal}
      {recordingModal.modal}

      {tour.map(stop => (
        <Tooltip
          key={stop.step}
          from={stop.from}
          isVisible={model.tooltipStep === stop.step}
          title={stop.title}
          description={stop.description}
          button={stop.next ? 'Next' : 'Create Your First Memory'}
          onNext={() => (stop.next ? model.setTooltipStep(stop.next) : model.finishTooltip())}
        />
      ))}
    </Screen>
  );
}

const fillBox = {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0} as const;

/** The recording as a still: paused from the start on iOS, paused once ready elsewhere. */
function StoryStill({uri}: {uri: string}) {
  const [paused, setPaused] = useState(Platform.OS === 'ios');
  return (
    <VideoView
      uri={uri}
      style={fillBox}
      cover
      muted
      paused={paused}
      onReady={() => setPaused(true)}
    />
  );
}
