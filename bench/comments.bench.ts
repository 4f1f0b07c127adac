// One comment arriving on an open comments screen: the store takes it in and the screen finds
// its comments and the read time to send. Per listed comment, the cost beside 2,000 listed
// comments must stay within 1.5 times the cost beside 250 (the work grows linearly at most).
import {performance} from 'node:perf_hooks';
import {commentReadTimeToSend, loadedComments} from '../screens/memory/CommentsScreen/commentRead';
import type {Comment} from '../services/records';
import {
  commentsActions,
  commentsReducer,
  type CommentsState,
} from '../store/comments/commentsSlice';
import {bestInTurns, checkRatio} from './report';

const ROUNDS = 7;
const MEMORY = 'm-open';

const at = (i: number) =>
  new Date(Date.parse('2024-01-01T00:00:00.000Z') + i * 60_000).toISOString();

function comment(id: string, memoryId: string, i: number): Comment {
  return {
    id,
    owner: `p-${i % 20}`,
    content: `Comment ${i}`,
    createdAt: at(i),
    updatedAt: at(i),
    memoryId,
    person: {type: 'graphql', id: `p-${i % 20}`, nickname: `P ${i % 20}`, phoneNumber: ''},
  };
}

/** A store holding `listed` comments of the open memory. */
function stateWith(listed: number): CommentsState {
  const mine = Array.from({length: listed}, (_, i) => comment(`c-${i}`, MEMORY, i));
  return commentsReducer(undefined, commentsActions.add(mine));
}

/** One round of `repeats` arrivals beside `listed` comments: its time per arrival and listed comment. */
function arrivalRound(listed: number): () => number {
  const base = stateWith(listed);
  const repeats = Math.max(20, Math.round(100_000 / listed));
  let round = 0;
  return () => {
    round += 1;
    const arrivals = Array.from({length: repeats}, (_, r) =>
      commentsActions.add([comment(`new-${round}-${r}`, MEMORY, listed + r)]),
    );
    let sink = 0;
    const start = performance.now();
    for (const arrival of arrivals) {
      const state = commentsReducer(base, arrival);
      const loaded = loadedComments(state.keys[MEMORY] ?? [], state.comments);
      sink += commentReadTimeToSend(loaded, at(0))?.length ?? 0;
    }
    const perComment = (performance.now() - start) / (repeats * listed);
    if (sink < 0) {
      console.log(sink);
    }
    return perComment;
  };
}

const LIMIT = 1.5;
const {small, large} = bestInTurns(arrivalRound(250), arrivalRound(2000), ROUNDS);
const ratio = large / small;
console.log(`one comment arriving on the open comments screen, best of ${ROUNDS}`);
console.log(`  beside 250 listed: ${(small * 1e6).toFixed(1)} ns per listed comment`);
console.log(`  beside 2000 listed: ${(large * 1e6).toFixed(1)} ns per listed comment`);
checkRatio('ratio 2000 / 250', ratio, LIMIT);
