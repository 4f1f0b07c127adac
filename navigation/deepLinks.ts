import {useEffect} from 'react';
import {platform} from '../platform';
import {LandingType} from '../screens/create/shared';
import {useLaunchCommandAction, useMemoriesAction} from '../store/actionHooks';
import {LaunchCommandType, type LaunchCommand} from '../store/launchCommand/launchCommandSlice';
import {useASelector} from '../store/utils/useASelector';
import {useMergeNavigation} from '../store/utils/useMergeNavigation';
import {MainSNEnum, RootSNEnum} from './routes';

const INVITATION = /(?:invitation|sharedmemory)\/([\s\S]+)/;
const COMMAND = /command\/([\s\S]+)/;
const LINK_COMMANDS: readonly string[] = [
  LaunchCommandType.OpenThrowbacks,
  LaunchCommandType.AddNewMemory,
  LaunchCommandType.Home,
];

/**
 * The command a link asks for, its scheme and host aside: the memory of an invitation (the id
 * runs to the end of the link), or one of three places; nothing for any other link.
 */
export function readLink(link: string): LaunchCommand | undefined {
  const invitation = INVITATION.exec(link);
  if (invitation) {
    return {commandType: LaunchCommandType.OpenMemoryForInvitation, invitationId: invitation[1]};
  }
  const command = COMMAND.exec(link);
  if (command && LINK_COMMANDS.includes(command[1])) {
    return {commandType: command[1] as LaunchCommandType};
  }
  return undefined;
}

/**
 * Receives app links while mounted (and asks for the one that started the app at every mount)
 * and acts on the pending command while the user is signed in.
 */
export function useDeepLinks(): void {
  const status = useASelector(state => state.auth.status);
  const command = useASelector(state => state.launchCommand.command);
  const sharedMemoryId = useASelector(state => state.memories.fetchedSharedMemoryId);
  const setCommand = useLaunchCommandAction('setCommand');
  const clearCommand = useLaunchCommandAction('clearCommand', true);
  const clearSharedMemory = useMemoriesAction('clearSharedMemory', true);
  const fetchSharedMemory = useMemoriesAction('fetchSharedMemoryByInvitationId');
  const {navigate} = useMergeNavigation();

  useEffect(() => {
    const receive = (link: string | null) => {
      const read = link ? readLink(link) : undefined;
      if (!read) {
        return;
      }
      // A memory found for an earlier link must not open in place of this link's own.
      if (read.commandType === LaunchCommandType.OpenMemoryForInvitation) {
        clearSharedMemory();
      }
      setCommand(read);
    };
    const links = platform().appLinks;
    let mounted = true;
    links.getInitialURL().then(
      link => mounted && receive(link),
      () => undefined,
    );
    const unsubscribe = links.addListener(receive);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [setCommand, clearSharedMemory]);

  useEffect(() => {
    if (status !== 'signedIn' || !command) {
      return;
    }
    switch (command.commandType) {
      case LaunchCommandType.OpenMemoryForInvitation:
        if (sharedMemoryId) {
          navigate(RootSNEnum.MainStack, {
            screen: MainSNEnum.MemoryDetailScreen,
            params: {memoryId: sharedMemoryId},
          });
          clearSharedMemory();
          clearCommand();
        } else if (command.invitationId) {
          fetchSharedMemory(command.invitationId);
        }
        return;
      case LaunchCommandType.OpenThrowbacks:
        // Left pending: the create-a-memory landing acts on it and clears it.
        navigate(RootSNEnum.CreateAMemoryStack, {landingType: LandingType.CREATING_MEMORY});
        return;
      case LaunchCommandType.AddNewMemory:
        navigate(RootSNEnum.CreateAMemoryStack, {landingType: LandingType.CREATING_MEMORY});
        clearCommand();
        return;
      case LaunchCommandType.Home:
        navigate(RootSNEnum.MainStack);
        clearCommand();
        return;
    }
  }, [
    status,
    command,
    sharedMemoryId,
    navigate,
    clearCommand,
    clearSharedMemory,
    fetchSharedMemory,
  ]);
}
