// Every test starts on a fresh install's empty database, and leaves no reach probe running.
import { AnswerStore } from '@/data/answer_store';
import { NetworkState } from '@/data/networking/network_state';

import { deleteAllDatabases } from '../test/doubles/sql_database';

beforeEach(() => {
  AnswerStore.closeForTests();
  deleteAllDatabases();
});

afterAll(() => NetworkState.answered());
