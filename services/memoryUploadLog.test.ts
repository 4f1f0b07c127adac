/*
 * Drives the upload log through its three calls, open, add and finish, and checks what reaches the
 * crash reporter of the test platform. The log is module state shared by those calls, so their
 * order decides whether a failure is kept, dropped or sent. A fixed clock makes the timestamps
 * that key the failures predictable.
 */
import {memoryPlatform} from '../test/platform';

import {addErrorLog, finishUploadingMemory, startUploadingMemory} from './memoryUploadLog';

const memory = {requestId: 'm1', title: 'Beach', segments: [{id: 's1'}]};
const TOKEN = 'Bearer eyJ.secret.sig';

function reports() {
  return memoryPlatform().crashReporter.reports;
}

/**
 * Throws when there is no report at `index` or it has no 'Error Logs', so a missing report fails
 * the test too.
 */
function errorReport(index = 0): Record<string, unknown> {
  const logs = reports()[index].metadata?.['Error Logs'] as {errorReport: Record<string, unknown>};
  return logs.errorReport;
}

describe('memory-upload error log', () => {
  beforeEach(() => {
    jest.useFakeTimers({now: new Date('2024-05-01T10:00:00.000Z')});
  });

  it('keeps nothing and sends nothing while no creation is open', () => {
    addErrorLog(new Error('lost'), 'addSegment');
    finishUploadingMemory();
    // An open log without entries sends nothing either.
    startUploadingMemory(memory);
    finishUploadingMemory();
    expect(reports()).toEqual([]);
  });

  it('sends one report of the failures with the memory, then starts empty', () => {
    startUploadingMemory(memory);
    addErrorLog(new Error('first'), 'addSegment');
    jest.advanceTimersByTime(5);
    addErrorLog(new Error('second'), 'addMemoryUser');
    finishUploadingMemory();
    // The first finish has emptied and closed the log, so this one has nothing to send and the
    // failure added after it is dropped.
    finishUploadingMemory();
    addErrorLog(new Error('after'), 'addSegment');
    finishUploadingMemory();

    expect(reports()).toHaveLength(1);
    const [report] = reports();
    expect(report.error.message).toBe('Could not upload memory');
    expect(report.context).toBe('Memory Upload Process');
    expect((report.metadata?.['Error Logs'] as {memory: unknown}).memory).toBe(memory);
    const keys = Object.keys(errorReport());
    expect(keys).toHaveLength(2);
    // The zone offset is matched by its shape, not its value, so the machine's time zone does not
    // matter.
    keys.forEach(key =>
      expect(key).toMatch(
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d::add(Segment|MemoryUser)$/,
      ),
    );
    expect(Object.values(errorReport())).toEqual([
      {name: 'Error', message: 'first'},
      {name: 'Error', message: 'second'},
    ]);
  });

  it('reports the latest memory with the failures of both when opened twice', () => {
    startUploadingMemory({requestId: 'old'});
    addErrorLog(new Error('a'), 'createMemory');
    jest.advanceTimersByTime(1);
    // Opening again replaces the memory but leaves the entries, so failure `a` is reported with a
    // memory it did not come from.
    startUploadingMemory(memory);
    addErrorLog(new Error('b'), 'addSegment');
    finishUploadingMemory();
    expect((reports()[0].metadata?.['Error Logs'] as {memory: unknown}).memory).toBe(memory);
    expect(Object.keys(errorReport())).toHaveLength(2);
  });

  it('keeps the later failure of two with the same action in the same millisecond', () => {
    startUploadingMemory(memory);
    addErrorLog(new Error('earlier'), 'addSegment');
    // The clock stands still, so both entries get the same timestamp and action as their key and
    // the second assignment overwrites the first.
    addErrorLog(new Error('later'), 'addSegment');
    finishUploadingMemory();
    expect(Object.values(errorReport())).toEqual([{name: 'Error', message: 'later'}]);
  });

  it('reports a cleaned summary, never the rejection with its request headers', () => {
    startUploadingMemory(memory);
    addErrorLog(
      {
        errors: [
          {
            message: 'Not Authorized to access createSegment on type Mutation',
            errorType: 'Unauthorized',
          },
        ],
        request: {headers: {Authorization: TOKEN}},
      },
      'addSegment',
    );
    finishUploadingMemory();
    // Searching the whole serialized metadata finds the token at any depth.
    expect(JSON.stringify(reports()[0].metadata)).not.toContain(TOKEN);
    expect(Object.values(errorReport())).toEqual([
      {
        graphQLErrors: [
          {
            message: 'Not Authorized to access createSegment on type Mutation',
            errorType: 'Unauthorized',
          },
        ],
      },
    ]);
  });
});
