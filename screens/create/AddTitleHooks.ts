import {useCallback, useEffect, useState} from 'react';
import {localTimestamp} from '../../services/dates';
import {useMemoriesAction} from '../../store/actionHooks';
import {useASelector} from '../../store/utils/useASelector';

/**
 * The landing's title field. Every keystroke writes the draft's title and date at once; the
 * field follows its seed whenever the seed changes, so emptying a memory's title brings the
 * seed back while the draft's title stays empty.
 */
function useAddTitle(seed: string) {
  const draftDate = useASelector(state => state.memories.editing.date);
  const edit = useMemoriesAction('edit');
  const [title, setFieldText] = useState(seed);
  // The draft's date as the field first saw it (an earlier draft's, before the landing clears it).
  const [firstDate] = useState(() => draftDate || localTimestamp());

  // Counts keystrokes: the seed is put back after each one, also when it did not change, as
  // when a memory's title is emptied and the seed falls back to that same title.
  const [typed, setTyped] = useState(0);

  useEffect(() => {
    setFieldText(seed);
  }, [seed, typed]);

  const setTitle = useCallback(
    (text: string) => {
      setFieldText(text);
      setTyped(count => count + 1);
      edit({title: text, date: localTimestamp()});
    },
    [edit],
  );

  const resetTitle = useCallback(() => {
    setFieldText(seed);
    edit({title: seed, date: firstDate});
  }, [edit, seed, firstDate]);

  return {title, setTitle, resetTitle, disabledReset: title === seed};
}

export const AddTitleHooks = {useAddTitle};
