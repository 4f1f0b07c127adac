import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState} from 'react';
import {RootSNEnum, ViewSegmentSNEnum} from '../../../navigation/routes';
import {platform} from '../../../platform';
import type {Sound} from '../../../platform/soundPlayer';
import type {Memory, Segment} from '../../../services/records';
import {SCREEN_WIDTH} from '../../../services/screen';
import {useUserAction} from '../../../store/actionHooks';
import {nicknameSelector} from '../../../store/people/peopleSlice';
import {useASelector} from '../../../store/utils/useASelector';
import {instantOf} from '../../../ui/memory/unread';
import {useLastReadTime} from '../../../ui/memory/useLastReadTime';
import {LandingType, type LandingParams} from '../../create/shared';
import {fitToWidth, peopleBesides, useSegmentLocation} from '../memoryLookup';
import type {ViewSegmentParams} from '../ViewSegmentStack';

export const TOOLTIP_DELAY_MS = 1000;

/** The story first, then every reply that has a video. */
export function storyUrisOf(segment: Segment | undefined): string[] {
  if (!segment) {
    return [];
  }
  return [
    segment.story.uri,
    ...segment.reactions.map(reaction => reaction.uri).filter(uri => uri !== ''),
  ];
}

/**
 * Whether showing the segment leaves the memory's segment read time as it is: nothing newer
 * than it, neither this segment nor a reply anywhere in the memory.
 */
export function isReadUpTo(
  lastReadSegmentDateTime: string | undefined,
  segment: Segment,
  isNewReaction: boolean,
): boolean {
  const readAt = instantOf(lastReadSegmentDateTime);
  const createdAt = instantOf(segment.createdAt);
  return !isNewReaction && readAt !== undefined && createdAt !== undefined && readAt >= createdAt;
}

/** What the memory holds: a new segment or reply changes it. */
function contentKeyOf(memory: Memory): string {
  let reactions = 0;
  let latest = '';
  for (const segment of memory.segments) {
    reactions += segment.reactions.length;
    for (const time of [segment.createdAt, ...segment.reactions.map(r => r.createdAt)]) {
      if (time && time > latest) {
        latest = time;
      }
    }
  }
  return `${memory.segments.length}/${reactions}/${latest}`;
}

/** Everything the segment viewer shows and does, and its header title. */
function useSegment() {
  const {segmentId, isWelcomeMemory} = (useRoute().params ?? {}) as ViewSegmentParams;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useASelector(state => state.user);
  const {memory, segment} = useSegmentLocation(segmentId, isWelcomeMemory);
  const {lastReadTime, isNewReaction, updateSegmentLastReadTime} = useLastReadTime(
    memory?.id ?? 'invalid',
  );
  const updateUser = useUserAction('update');

  const nickname = useASelector(nicknameSelector(segment?.person), segment?.person);
  const [name, setName] = useState('');
  useEffect(() => {
    if (nickname) {
      setName(nickname);
    }
  }, [nickname]);
  const profileImageUrl = segment?.person.profileImageUrl ?? '';

  const [title, setTitle] = useState('');
  const [people, setPeople] = useState(peopleBesides([], ''));
  useEffect(() => {
    if (memory) {
      setTitle(memory.title ?? '');
      setPeople(peopleBesides(memory.people, user.sub));
    }
  }, [memory, user.sub]);

  const resized = useMemo(
    () => (segment?.photos ?? []).map(photo => fitToWidth(photo, SCREEN_WIDTH)),
    [segment],
  );
  const storyUri = useMemo(() => storyUrisOf(segment), [segment]);
  const audioOnly = segment?.story.audioOnly ?? false;
  const isMySegment = segment !== undefined && segment.person.id === user.sub;
  const [existNewReply] = useState(isNewReaction);

  // One tooltip timer: a rule that runs again replaces it, closing drops it, and after "Done"
  // the tooltip stays away for the visit.
  const [showReactionTooltip, setShowReactionTooltip] = useState(false);
  const tooltipDone = useRef(false);
  // The last time sent, and what the memory held then: a confirmed send is not repeated
  // until a new segment or reply appears (a reply dated ahead of the clock would otherwise
  // send again on every confirmation).
  const lastSent = useRef<{time: string; content: string} | undefined>(undefined);

  useEffect(() => {
    const hasSeen = user.hasSeenAddReactionTutorial === true;
    const timer = setTimeout(() => {
      if (!tooltipDone.current) {
        setShowReactionTooltip(!hasSeen);
      }
    }, TOOLTIP_DELAY_MS);
    if (segment && memory) {
      const readTime = lastReadTime?.lastReadSegmentDateTime;
      const content = contentKeyOf(memory);
      const sent = lastSent.current;
      const confirmedAndUnchanged =
        sent !== undefined && sent.time === readTime && sent.content === content;
      if (!isReadUpTo(readTime, segment, isNewReaction) && !confirmedAndUnchanged && lastReadTime) {
        const time = new Date().toISOString();
        lastSent.current = {time, content};
        updateSegmentLastReadTime(time);
      }
    }
    return () => clearTimeout(timer);
    // The rule runs on a new user record, segment or read-time record, as the viewer's contract says.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, segment, lastReadTime]);

  const onDoneTooltip = useCallback(() => {
    tooltipDone.current = true;
    updateUser({...user, hasSeenAddReactionTutorial: true});
    setShowReactionTooltip(false);
  }, [updateUser, user]);

  const toAddSegment = useCallback(() => {
    const params: LandingParams = {
      landingType: LandingType.ADDING_SEGMENT,
      memoryId: memory?.id,
      peopleIds: people.map(person => person.id),
    };
    navigation.navigate(RootSNEnum.CreateAMemoryStack, params);
  }, [navigation, memory, people]);

  const onReply = useCallback(
    () => navigation.navigate(ViewSegmentSNEnum.ReplyScreen),
    [navigation],
  );

  const openSheet = useCallback(() => {
    platform().dialogs.actionSheet(
      {options: ['Cancel', 'Edit Replys'], cancelButtonIndex: 0},
      index => {
        if (index === 1) {
          navigation.navigate(ViewSegmentSNEnum.EditReactionsScreen);
        }
      },
    );
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({title});
  }, [navigation, title]);

  return {
    existNewReply,
    name,
    profileImageUrl,
    resized,
    storyUri,
    isWelcomeMemory: isWelcomeMemory === true,
    audioOnly,
    toAddSegment,
    showReactionTooltip: showReactionTooltip && !isMySegment,
    onDoneTooltip,
    isMySegment,
    onReply,
    title,
    openSheet,
  };
}

/**
 * The audio-only story's sound: one player at a time, stopped and freed when replaced and when
 * the screen closes; a player that finishes loading after that does not start.
 */
export function useStorySound() {
  const player = useRef<Sound | undefined>(undefined);
  const mounted = useRef(true);

  const stop = useCallback(() => {
    const sound = player.current;
    player.current = undefined;
    if (sound) {
      if (sound.isPlaying()) {
        sound.stop();
      }
      sound.release();
    }
  }, []);

  const playFromStart = useCallback(
    (uri: string) => {
      stop();
      const port = platform().soundPlayer;
      port.setPlaybackCategory();
      const sound = port.load(uri, error => {
        if (!error && mounted.current && player.current === sound) {
          sound.play();
        }
      });
      player.current = sound;
    },
    [stop],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  return {playFromStart, stop};
}

export const SegmentDetailHooks = {useSegment, useStorySound};
