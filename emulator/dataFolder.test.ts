/*
 * Starts emulators on throwaway data folders and checks what they leave on disk, from file modes
 * to state kept over a restart. The tests work under a fresh root that is removed afterwards and
 * name a data folder below it, which the emulator creates itself. State goes in through the cloud
 * adapter or the store and is read back through the adapter, plain HTTP or the file system. A
 * folder is opened again only after the emulator using it has been closed.
 */
import fs from 'node:fs';
import http from 'node:http';
import Database from 'better-sqlite3';
import os from 'node:os';
import path from 'node:path';
import {getJoinedMemories, getUserAndMemories} from '../services/graphql/documents';
import {mutations, queries} from '../services/graphql/standardDocuments';
import {startEmulator} from './index';
import {MemorySessionStore, PASSWORD, cloudFor, newPhone, signedInUser} from './testkit';
import {EmulatorCloud, SESSION_KEY} from '../platform/web/emulatorCloud';
import {storageObjectPath} from './contract';

/**
 * Masks off the file-type bits, so a regular file whose full mode is 0o100600 compares as 0o600.
 */
const mode = (file: string) => fs.statSync(file).mode & 0o777;

describe('the data folder', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'corvella-emulator-'));
  });
  afterEach(() => fs.rmSync(root, {recursive: true, force: true}));

  it('is made private at the first start, with keys readable by the owner only', async () => {
    const dir = path.join(root, 'data');
    const emu = await startEmulator({dataDir: dir, log: () => {}});
    await emu.close();
    expect(mode(dir)).toBe(0o700);
    const keyFiles = fs.readdirSync(dir).filter(f => /key|secret/.test(f));
    // An exact count, since a filter that matched nothing would let the loop below pass without
    // checking a file.
    expect(keyFiles).toHaveLength(2);
    for (const file of keyFiles) {
      expect(mode(path.join(dir, file))).toBe(0o600);
    }
  });

  it('keeps accounts, sessions, records, files, signed URLs and page tokens across a restart', async () => {
    const dir = path.join(root, 'data');
    const phone = newPhone();
    // Shared by both adapters of this test: the second one finds the session here and needs no
    // sign-in.
    const store = new MemorySessionStore();
    // One record a page, so the two memberships inserted below leave a next token to carry over
    // the restart.
    let emu = await startEmulator({dataDir: dir, pageSize: 1, log: () => {}});
    const cloud = cloudFor(emu, store);
    await cloud.signUp({username: phone, password: PASSWORD, attributes: {}});
    await cloud.confirmSignUp(phone, emu.lastSms(phone)!.code);
    const {attributes} = await cloud.signIn(phone, PASSWORD);
    await cloud.graphql({
      query: mutations.updateUser,
      variables: {input: {id: attributes.sub, nickname: 'Before'}},
    });
    await cloud.storage.put('profile/p.jpg', Buffer.from([0xff, 0xd8, 0xff, 1]), {
      level: 'protected',
    });
    // Signed before the restart and fetched after it, so it works only if the signing secret
    // outlives the first emulator.
    const url = await cloud.storage.get('profile/p.jpg', {level: 'protected'});
    const identity = await cloud.currentCredentials();
    const at = new Date().toISOString();
    // Both records get the same createdAt, so the expected order m1, m2 cannot come from the time
    // alone.
    for (const id of ['m1', 'm2']) {
      emu.store.insert('Memory', {
        id,
        owner: attributes.sub,
        userId: attributes.sub,
        createdAt: at,
        updatedAt: at,
      });
      emu.store.insert('MemoryUser', {
        id: `mu-${id}`,
        owner: attributes.sub,
        userId: attributes.sub,
        memoryId: id,
        createdAt: at,
        updatedAt: at,
      });
    }
    type Page = {
      getUser: {joinedMemories: {items: {memory: {id: string}}[]; nextToken: string | null}};
    };
    const first = await cloud.graphql<Page>({
      query: getUserAndMemories,
      variables: {userId: attributes.sub},
    });
    expect(first.data.getUser.joinedMemories.items.map(i => i.memory.id)).toEqual(['m1']);
    await emu.close();

    emu = await startEmulator({dataDir: dir, pageSize: 1, log: () => {}});
    // A new adapter on the same kept session, as after an app restart.
    const again = new EmulatorCloud({baseUrl: emu.url, store, XMLHttpRequest: null});
    const answer = await again.graphql<{getUser: {nickname: string}}>({
      query: queries.getUser,
      variables: {id: attributes.sub},
    });
    expect(answer.data.getUser.nickname).toBe('Before');
    await expect(again.currentCredentials()).resolves.toEqual(identity);
    // The second emulator may listen on another port, so only the port is swapped; path and
    // signature stay as first issued.
    const res = await fetch(url.replace(/:\d+\//, `:${emu.port}/`));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    // The page token was issued by the first emulator, so the key that signs tokens must have
    // survived too.
    const second = await again.graphql<Page>({
      query: getJoinedMemories,
      variables: {
        userId: attributes.sub,
        joinedMemoriesNextToken: first.data.getUser.joinedMemories.nextToken,
      },
    });
    expect(second.data.getUser.joinedMemories).toEqual({
      items: [expect.objectContaining({id: 'mu-m2'})],
      nextToken: null,
    });
    await expect(again.signIn(phone, PASSWORD)).resolves.toMatchObject({username: attributes.sub});
    await emu.close();
  });

  it('leaves nothing behind from an upload that is cut off, and keeps the object it would replace', async () => {
    const dir = path.join(root, 'data');
    const emu = await startEmulator({dataDir: dir, log: () => {}});
    const phone = newPhone();
    const store = new MemorySessionStore();
    const cloud = cloudFor(emu, store);
    await cloud.signUp({username: phone, password: PASSWORD, attributes: {}});
    await cloud.confirmSignUp(phone, emu.lastSms(phone)!.code);
    await cloud.signIn(phone, PASSWORD);
    await cloud.storage.put('profile/p.jpg', Buffer.from('old'), {level: 'protected'});
    const {identityId} = await cloud.currentCredentials();
    // The raw request below goes around the adapter, so it needs the token from the kept session.
    const token = JSON.parse(store.getItem(SESSION_KEY)!).accessToken;
    // Announces 1000 bytes but sends 7 and drops the connection; the error event that follows lets
    // the test go on.
    await new Promise<void>(resolve => {
      const req = http.request({
        host: '127.0.0.1',
        port: emu.port,
        method: 'PUT',
        path: storageObjectPath(identityId, 'profile/p.jpg'),
        headers: {authorization: token, 'content-length': '1000'},
      });
      req.on('error', () => resolve());
      req.write('partial', () => setTimeout(() => req.destroy(), 50));
    });
    // Gives the server time to notice the broken connection and finish with the partial file.
    await new Promise(r => setTimeout(r, 100));
    const url = await cloud.storage.get('profile/p.jpg', {level: 'protected'});
    expect(await (await fetch(url)).text()).toBe('old');
    expect(fs.readdirSync(path.join(dir, 'objects')).filter(f => f.startsWith('.tmp-'))).toEqual(
      [],
    );
    await emu.close();
  });

  // Which files the process holds open; only Linux shows them.
  const openObjectFiles = () =>
    fs
      .readdirSync('/proc/self/fd')
      .map(fd => {
        // A descriptor can be closed between the listing and this call, as the one used for the
        // listing is; the empty text then fails the filter.
        try {
          return fs.readlinkSync(`/proc/self/fd/${fd}`);
        } catch {
          return '';
        }
      })
      .filter(target => target.startsWith(path.join(root, 'data', 'objects')));
  const withOpenFiles = fs.existsSync('/proc/self/fd') ? it : it.skip;

  withOpenFiles('closes the object file when a reader goes away in the middle', async () => {
    const emu = await startEmulator({dataDir: path.join(root, 'data'), log: () => {}});
    try {
      const user = await signedInUser(emu);
      // 8 MiB is far more than the first chunk, so the server is still in the middle of the file
      // when the reader leaves.
      await user.cloud.storage.put('upload/s/v.mp4', Buffer.alloc(8 * 1024 * 1024, 1), {
        level: 'protected',
      });
      const url = await user.cloud.storage.get('upload/s/v.mp4', {level: 'protected'});
      for (let i = 0; i < 3; i++) {
        await new Promise<void>(resolve => {
          const req = http.get(url, res => res.once('data', () => req.destroy()));
          req.on('close', () => resolve());
          // Without a listener, an error event from the destroyed request would be thrown; the
          // close event settles the promise either way.
          req.on('error', () => {});
        });
      }
      // The server may close the file a moment later, so this polls for up to 200 waits of 10 ms,
      // about 2 seconds.
      for (let tries = 0; tries < 200 && openObjectFiles().length > 0; tries++) {
        await new Promise(r => setTimeout(r, 10));
      }
      expect(openObjectFiles()).toEqual([]);
    } finally {
      await emu.close();
    }
  });

  it('refuses to start on a data folder of another schema version, saying to delete it', async () => {
    const dir = path.join(root, 'data');
    const emu = await startEmulator({dataDir: dir, log: () => {}});
    await emu.close();
    const db = new Database(path.join(dir, 'emulator.sqlite'));
    // The rest of the folder stays as the emulator wrote it, so the version row alone can cause
    // the refusal.
    db.prepare("UPDATE meta SET value = 'old' WHERE key = 'schema_version'").run();
    db.close();
    await expect(startEmulator({dataDir: dir, log: () => {}})).rejects.toThrow(
      /Delete the data folder/,
    );
  });

  it('touches no disk in memory mode', async () => {
    const dir = path.join(root, 'unused');
    // The folder is named as well, to show that inMemory wins over dataDir.
    const emu = await startEmulator({inMemory: true, dataDir: dir, log: () => {}});
    await emu.close();
    expect(fs.existsSync(dir)).toBe(false);
  });
});
