import React, {useState} from 'react';
import {MemoryWalkThroughEnum} from '../../navigation/routes';
import {useMemoriesAction} from '../../store/actionHooks';
import {AddSharedWithNameUI} from './AddSharedWithNameScreen';
import {useSkip} from './SkipHooks';
import {useChevronBack} from './WalkThroughUI';

/** The time of a change as the draft records it: UTC with milliseconds. */
const now = () => new Date().toISOString();

/** The title step: every keystroke goes into the draft, so a skip saves what was typed. */
export function TitleScreen() {
  const navigation = useChevronBack();
  const edit = useMemoriesAction('edit');
  const [title, setTitle] = useState('');
  const {modal} = useSkip();
  const onChange = (text: string) => {
    edit({title: text, date: now()});
    setTitle(text);
  };
  const onNext = () => {
    edit({title, date: now()});
    navigation.navigate(MemoryWalkThroughEnum.AllDoneScreen, {title});
  };
  return (
    <AddSharedWithNameUI.FieldStep
      title="Give this memory a title."
      label="Memory Title"
      placeholder="Enter the title of your memory"
      value={title}
      onChangeText={onChange}
      onNext={onNext}
    >
      {modal}
    </AddSharedWithNameUI.FieldStep>
  );
}
