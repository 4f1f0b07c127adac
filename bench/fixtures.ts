// Records shared by the benchmarks: minute-spaced times and app users.
import type {GraphQLPerson} from '../services/records';

/** The `i`-th minute of 2024 as ISO text. */
export const at = (i: number) =>
  new Date(Date.parse('2024-01-01T00:00:00.000Z') + i * 60_000).toISOString();

export const person = (id: string): GraphQLPerson => ({
  type: 'graphql',
  id,
  nickname: id,
  phoneNumber: '',
  profileImageUrl: '',
});
