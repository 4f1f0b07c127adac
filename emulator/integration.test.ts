// The app's own documents, sent through the app's cloud adapter, with every answer read
// through the app's mappers: the main road of the app against the emulator.
import crypto from 'node:crypto';
import type {EmulatorCloud} from '../platform/web/emulatorCloud';
import * as docs from '../services/graphql/documents';
import {mutations, queries} from '../services/graphql/standardDocuments';
import {
  mapAlbumQueryToAlbum,
  mapCommentQueryToComment,
  mapContactInfoQueryToContact,
  mapInvitationsQueryToInvitation,
  mapMemoryUsersQueryToMemory,
  mapMemorysQueryToMemory,
  mapSegmentQueryToSegment,
} from '../services/mappers';
import type {Memory} from '../services/records';
import {MemorySessionStore, PASSWORD, cloudFor, newPhone, testEmulator} from './testkit';

// Answers are read loosely: each step checks the shape it relies on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>;
/**
 * Eight bytes are enough because no step decodes the picture. The photo upload below names no
 * content type, yet its URL must answer image/jpeg.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3]);

/**
 * Unwraps the data of one answer. Nothing is caught here, so a rejected request fails the calling
 * test at that step, even where the step checks no result.
 */
async function send(
  cloud: EmulatorCloud,
  query: string,
  variables?: Record<string, unknown>,
): Promise<Data> {
  return (await cloud.graphql<Data>({query, variables})).data;
}

/** The memories epic's loading: the first page, then every further page by its token. */
async function fetchMemories(
  cloud: EmulatorCloud,
  userId: string,
): Promise<{memories: Memory[]; pages: number}> {
  // The first page comes with the user record, under joinedMemories; later pages use a second
  // document that takes the token. Both lists go through the same mapper.
  const first = (await send(cloud, docs.getUserAndMemories, {userId})).getUser;
  const memories = first.joinedMemories.items.map(mapMemoryUsersQueryToMemory);
  let token: string | null = first.joinedMemories.nextToken;
  let pages = 1;
  while (token) {
    const page = (
      await send(cloud, docs.getJoinedMemories, {userId, joinedMemoriesNextToken: token})
    ).getUser.joinedMemories;
    memories.push(...page.items.map(mapMemoryUsersQueryToMemory));
    // A token equal to the one just sent ends the loop, so an answer that does not move forward
    // cannot keep the test running forever. A null or missing token ends it too.
    token = page.nextToken && page.nextToken !== token ? page.nextToken : null;
    pages++;
  }
  // Drops entries for which the mapper gave nothing. The page count still includes every page
  // fetched, so it measures requests and not memories.
  return {memories: memories.filter(Boolean), pages};
}

describe('the app against the emulator', () => {
  let emu: Awaited<ReturnType<typeof testEmulator>>;
  beforeAll(async () => {
    // Two entries a page is small enough that a handful of memories needs several pages. Both
    // tests share this emulator and its store, so each signs up with new phone numbers and looks
    // only at its own users.
    emu = await testEmulator({pageSize: 2});
  });
  afterAll(() => emu.close());

  // One long story in which each step builds on the records of the steps before: ids such as the
  // segment's, the membership's and the reaction's are reused down to the end. Moving or removing
  // a step can break a check far below it.
  it('signs up, shares a memory with an invited user and takes it apart again', async () => {
    // Sign-up with the SMS code from the emulator, as the SMS screen would get it.
    const alicePhone = newPhone();
    // Alice and Bob each get their own cloud object, as their requests alternate below and each
    // must go out under its own sign-in.
    const alice = cloudFor(emu);
    const signUp = await alice.signUp({
      username: alicePhone,
      password: PASSWORD,
      attributes: {email: 'alice@example.com'},
    });
    // The account stays unconfirmed until the code is given back, so the code has to be read from
    // the emulator before the first sign-in.
    expect(signUp.userConfirmed).toBe(false);
    await alice.confirmSignUp(alicePhone, emu.lastSms(alicePhone)!.code);
    const aliceUser = await alice.signIn(alicePhone, PASSWORD);
    const aliceSub = aliceUser.attributes.sub;
    expect(aliceUser.attributes.phone_number).toBe(alicePhone);
    const {identityId: aliceIdentity} = await alice.currentCredentials();

    // The profile, with a picture in protected storage.
    await alice.storage.put('profile/me.jpg', JPEG, {
      level: 'protected',
      contentType: 'image/jpeg',
    });
    // The picture is stored before the profile names it, under the same key. The answer holds a
    // ready URL for it, which is fetched below and once more after the picture is removed.
    const profile = (
      await send(alice, mutations.updateUser, {
        input: {
          id: aliceSub,
          identityId: aliceIdentity,
          nickname: 'Alice',
          profileImage: 'profile/me.jpg',
        },
      })
    ).updateUser;
    // The phone number is not part of the input above, so it must come from the account made at
    // sign-up. The same holds for the email address read back below.
    expect(profile).toMatchObject({
      phoneNumber: alicePhone,
      nickname: 'Alice',
      profileImage: 'profile/me.jpg',
    });
    expect((await fetch(profile.profileImageUrl)).headers.get('content-type')).toBe('image/jpeg');
    expect((await send(alice, queries.getUser, {id: aliceSub})).getUser).toMatchObject({
      email: 'alice@example.com',
      identityId: aliceIdentity,
    });

    // The invitee signs up too.
    const bobPhone = newPhone();
    const bob = cloudFor(emu);
    await bob.signUp({username: bobPhone, password: PASSWORD, attributes: {}});
    await bob.confirmSignUp(bobPhone, emu.lastSms(bobPhone)!.code);
    const bobSub = (await bob.signIn(bobPhone, PASSWORD)).attributes.sub;
    const {identityId: bobIdentity} = await bob.currentCredentials();

    // A memory with a segment, the creator's membership and an invitation, sent together.
    const memoryId = crypto.randomUUID();
    // The client picks the ids of the memory and the segment, so it can build storage keys and
    // later requests from them without waiting for an answer. The checks confirm that the emulator
    // keeps the ids it was sent.
    const segmentId = crypto.randomUUID();
    const created = mapMemorysQueryToMemory(
      (
        await send(alice, docs.customCreateMemory, {
          input: {
            userId: aliceSub,
            id: memoryId,
            title: 'Picnic',
            status: 'UPLOADING',
            year: '2024',
          },
        })
      ).createMemory,
    );
    expect(created).toMatchObject({
      id: memoryId,
      title: 'Picnic',
      owner: aliceSub,
      userId: aliceSub,
      person: {nickname: 'Alice'},
    });
    // These three start together, and their order of arrival is not fixed, so none may depend on
    // another. All of them need the memory, which is why its creation is awaited first.
    const [segment, membership, invited] = await Promise.all([
      send(alice, docs.addSegment, {
        requestId: segmentId,
        userId: aliceSub,
        memoryId,
        identityId: aliceIdentity,
        status: 'UPLOADING',
        fileCount: 2,
        audioOnly: false,
      }),
      send(alice, docs.addMemoryUser, {userId: aliceSub, memoryId}),
      send(alice, mutations.addPeopleByPhoneNumberWithMetadata, {
        memoryId,
        phoneNumbersWithMetadata: [{phoneNumber: bobPhone, nickname: 'Bobby'}],
      }),
    ]);
    expect(segment.createSegment.id).toBe(segmentId);
    expect(membership.createMemoryUser.id).toEqual(expect.any(String));
    expect(invited.addPeopleByPhoneNumberWithMetadata).toBe('ok');

    // The upload queue: a photo appended by key, a story linked by the storage hook.
    const photoKey = `memories/${segmentId}/${crypto.randomUUID()}`;
    const progress: {loaded: number; total: number}[] = [];
    await expect(
      alice.storage.put(photoKey, JPEG, {
        level: 'protected',
        progressCallback: p => progress.push(p),
      }),
    ).resolves.toEqual({key: photoKey});
    // The last progress report must show the whole file, here 8 of 8 bytes. How many reports come
    // before it is left open.
    expect(progress.at(-1)).toEqual({loaded: JPEG.length, total: JPEG.length});
    // The mutation sends the complete media list, so the stored one is read first and the new key
    // added at its end. Sending the new key alone would leave out whatever was there before.
    const stored = (await send(alice, queries.getSegment, {id: segmentId})).getSegment.media;
    const withPhoto = mapSegmentQueryToSegment(
      (await send(alice, docs.addSegmentMedia, {segmentId, media: [...stored, photoKey]}))
        .updateSegment,
    );
    expect(withPhoto!.photos).toHaveLength(1);
    expect((await fetch(withPhoto!.photos[0].url)).headers.get('content-type')).toBe('image/jpeg');
    // No mutation names this video. The segment id in the upload's metadata is what ties it to the
    // segment, and the next segment answer must already show it as the story. The upload is
    // awaited so that the link exists by then.
    await alice.storage.put(
      `upload/${segmentId}/${crypto.randomUUID()}.mp4`,
      new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]),
      {
        level: 'protected',
        contentType: 'video/mp4',
        metadata: {segmentId},
      },
    );
    const published = mapSegmentQueryToSegment(
      (await send(alice, docs.updateSegmentStatus, {segmentId, status: 'PUBLISHED'})).updateSegment,
    );
    expect(published).toMatchObject({
      id: segmentId,
      status: 'PUBLISHED',
      fileCount: 2,
      person: {id: aliceSub, nickname: 'Alice'},
    });
    expect((await fetch(published!.story.uri)).headers.get('content-type')).toBe('video/mp4');
    expect(published!.story.thumbnailUri).toBe('');
    // Publishing the segment leaves the memory's own status at UPLOADING; the memory needs its own
    // mutation, sent next.
    expect((await send(alice, queries.getMemory, {id: memoryId})).getMemory.status).toBe(
      'UPLOADING',
    );
    expect(
      (await send(alice, docs.updateMemoryStatus, {memoryId, status: 'PUBLISHED'})).updateMemory
        .status,
    ).toBe('PUBLISHED');

    // Comments, oldest first.
    const comment = mapCommentQueryToComment(
      (await send(alice, docs.postComment, {memoryId, content: 'Lovely day', userId: aliceSub}))
        .createComment,
    );
    expect(comment).toMatchObject({
      memoryId,
      content: 'Lovely day',
      owner: aliceSub,
      person: {id: aliceSub, nickname: 'Alice'},
    });

    // The invitee accepts and sees the memory, with its creator, segment and comment.
    expect((await send(bob, mutations.acceptInvitations)).acceptInvitations).toBe('ok');
    // Accepting takes no arguments, so the emulator has to find the invitation from the signed-in
    // user. The phone number Alice invited is the one Bob signed up with.
    const bobView = (await fetchMemories(bob, bobSub)).memories;
    expect(bobView).toHaveLength(1);
    expect(bobView[0]).toMatchObject({
      id: memoryId,
      status: 'PUBLISHED',
      person: {id: aliceSub},
      commentedDates: [comment.createdAt],
    });
    expect(bobView[0].segments[0].photos[0].url).toContain('/storage/protected/');
    // Both sides are sorted because only the set of members matters here, not the order in which
    // they are listed.
    expect(bobView[0].people.map(p => p.id).sort()).toEqual([aliceSub, bobSub].sort());
    expect(
      (await send(bob, docs.getComments, {memoryId})).getMemory.comments.items.map(
        mapCommentQueryToComment,
      ),
    ).toEqual([comment]);

    // The creator's view of pending invitations (by owner), and the name given to one.
    const pending = (
      await send(alice, queries.invitationsByOwner, {owner: aliceSub})
    ).invitationsByOwner.items.map(mapInvitationsQueryToInvitation);
    // The invitation is still listed after Bob accepted it. The comparison is exact, so a second
    // invitation or an extra mapped field would fail it.
    expect(pending).toEqual([
      {id: expect.any(String), phoneNumber: bobPhone, memoryId, nickname: 'Bobby'},
    ]);
    await send(alice, docs.updateInvitationNicknameAndRecordId, {
      invitationId: pending[0].id,
      nickname: 'Bob',
      recordId: '17',
    });

    // A reaction by the invitee, linked by its upload, removed by the creator.
    const reactionId = crypto.randomUUID();
    // Bob, a member but not the creator, adds the reaction, and the id he sends must come back as
    // the record's id. His upload below carries that id in its metadata, which gives the reaction
    // its file.
    expect(
      (
        await send(bob, docs.addSegmentReaction, {
          requestId: reactionId,
          userId: bobSub,
          identityId: bobIdentity,
          memoryId,
          segmentId,
          memoryOwnerId: aliceSub,
        })
      ).createSegmentReaction.id,
    ).toBe(reactionId);
    await bob.storage.put(`upload/${reactionId}/${crypto.randomUUID()}.mov`, JPEG, {
      level: 'protected',
      metadata: {segmentReactionId: reactionId},
    });
    // The segment is already PUBLISHED, so setting that status again changes no status. The call
    // serves to get the segment back in the shape the mapper reads, now with the reaction.
    const withReaction = mapSegmentQueryToSegment(
      (await send(alice, docs.updateSegmentStatus, {segmentId, status: 'PUBLISHED'})).updateSegment,
    );
    expect(withReaction!.reactions).toEqual([
      expect.objectContaining({
        id: reactionId,
        userId: bobSub,
        uri: expect.stringContaining('/storage/protected/'),
      }),
    ]);
    // Alice did not make this reaction; she may delete it as the creator of the memory.
    expect(
      (await send(alice, mutations.deleteSegmentReaction, {input: {id: reactionId}}))
        .deleteSegmentReaction.id,
    ).toBe(reactionId);

    // The invitee's read receipt, marked once.
    const receipt = (
      await send(bob, docs.getReadReceiptsCustom, {
        recipientId: bobSub,
        documentId: memoryId,
        documentType: 'MEMORY',
      })
    ).readReceiptByDocumentId.items[0];
    // No step above creates a receipt by itself: the query must already find one for Bob, unread
    // and with Alice as the sender.
    expect(receipt).toMatchObject({
      hasViewedDocument: false,
      sender: {id: aliceSub, nickname: 'Alice'},
    });
    await send(bob, mutations.updateReadReceipt, {
      input: {id: receipt.id, hasViewedDocument: true, viewedDocumentAt: new Date().toISOString()},
    });
    // Read again through the query, since the answer to the mutation alone would not show that the
    // change was stored.
    expect(
      (
        await send(bob, docs.getReadReceiptsCustom, {
          recipientId: bobSub,
          documentId: memoryId,
          documentType: 'MEMORY',
        })
      ).readReceiptByDocumentId.items[0].hasViewedDocument,
    ).toBe(true);

    // The invitee's own membership: read times, group name, archive.
    const mine = (await send(bob, docs.customGetMemoryUser, {memoryId, userId: bobSub}))
      .memoryUserByMemoryAndUser.items[0];
    const readAt = new Date().toISOString();
    // Only the segment time is sent, and the exact comparison shows that the comment time stays
    // null instead of being filled in along with it.
    expect(
      (await send(bob, docs.updateLastReadTimes, {memoryUserId: mine.id, lastReadSegment: readAt}))
        .updateMemoryUser,
    ).toEqual({id: mine.id, lastReadCommentDateTime: null, lastReadSegmentDateTime: readAt});
    expect(
      (
        await send(bob, docs.updateMemoryGroupDisplayName, {
          memoryUserId: mine.id,
          groupDisplayName: 'Park',
        })
      ).updateMemoryUser.groupDisplayName,
    ).toBe('Park');
    expect(
      (await send(bob, docs.archiveMemory, {memoryUserId: mine.id, archived: true}))
        .updateMemoryUser.archived,
    ).toBe(true);
    const archived = (await fetchMemories(bob, bobSub)).memories[0];
    // Alice published the memory, yet Bob sees ARCHIVED: archiving belongs to his membership and
    // overrides the status in his own list. The group name, read time and connection id come from
    // that membership as well.
    expect(archived).toMatchObject({
      status: 'ARCHIVED',
      groupDisplayName: 'Park',
      lastReadSegmentDateTime: readAt,
      connectionId: mine.id,
    });

    // Albums, contacts and a share link.
    const albumId = (
      await send(alice, mutations.createAlbum, {
        input: {userId: aliceSub, owner: aliceSub, name: 'Summer'},
      })
    ).createAlbum.id;
    expect(
      (await send(alice, mutations.createAlbumMemoryMembership, {input: {albumId, memoryId}}))
        .createAlbumMemoryMembership.id,
    ).toEqual(expect.any(String));
    expect(
      (await send(alice, docs.getAlbums, {userId: aliceSub})).listAlbums.items.map(
        mapAlbumQueryToAlbum,
      ),
    ).toEqual([{id: albumId, owner: aliceSub, userId: aliceSub, name: 'Summer'}]);
    // The album link must show up inside the joined memory, which is where the app reads it. This
    // has to run before the album is deleted below.
    expect((await fetchMemories(alice, aliceSub)).memories[0].albumMemberships).toEqual([
      {id: expect.any(String), memoryId, albumId},
    ]);
    expect((await send(alice, mutations.deleteAlbum, {input: {id: albumId}})).deleteAlbum.id).toBe(
      albumId,
    );
    const contact = mapContactInfoQueryToContact(
      (
        await send(alice, mutations.createContactInfo, {
          input: {owner: aliceSub, userId: aliceSub, contactId: bobSub, displayName: 'Bob'},
        })
      ).createContactInfo,
    );
    expect(contact).toEqual({
      id: expect.any(String),
      owner: aliceSub,
      contactId: bobSub,
      displayName: 'Bob',
    });
    const renamed = mapContactInfoQueryToContact(
      (
        await send(alice, mutations.updateContactInfo, {
          input: {id: contact!.id, displayName: 'Robert'},
        })
      ).updateContactInfo,
    );
    // Only the display name was sent, so the id, owner and contact id must survive the update
    // unchanged.
    expect(renamed).toEqual({...contact, displayName: 'Robert'});
    const contacts = (
      await send(alice, docs.getUserAndMemories, {userId: aliceSub})
    ).getUser.contactInfo.items.map(mapContactInfoQueryToContact);
    expect(contacts).toEqual([renamed]);
    // This invitation has no phone number. Bob reaches it by its id alone, which is how a share
    // link works.
    const shareId = (
      await send(alice, mutations.createInvitation, {
        input: {memoryId, webshareExpirationType: 'TIME'},
      })
    ).createInvitation.id;
    expect((await send(bob, queries.getInvitation, {id: shareId})).getInvitation.memoryId).toBe(
      memoryId,
    );

    // Push registration, notification preferences and a received notification.
    await send(bob, docs.updateUserDeviceToken, {
      userId: bobSub,
      deviceTokenId: 'token-1',
      channelType: 'GCM',
    });
    // Registering a device must not set preferences: they stay null until the user chooses some.
    expect(
      (await send(bob, docs.getUserNotificationPrefs, {id: bobSub})).getUser.notificationPrefs,
    ).toBeNull();
    expect(
      (
        await send(bob, docs.updateUserNotificationPrefs, {
          id: bobSub,
          notificationPrefs: ['NEW_MEMORY', 'NEW_COMMENT'],
        })
      ).updateUser.notificationPrefs,
    ).toEqual(['NEW_MEMORY', 'NEW_COMMENT']);
    // Made directly through the emulator's handle, as no client request creates one. It would be
    // undefined for an unknown user; Bob has a user record, so the result can be used at once.
    const notification = emu.createNotification(bobSub)!;
    expect(
      (
        await send(bob, docs.MarkNotificationAsRead, {
          input: {id: notification.id, receivedAt: new Date().toISOString(), hasBeenReceived: true},
        })
      ).updateNotification.id,
    ).toBe(notification.id);

    // Editing moves the segment to a re-created memory; then everything is taken apart.
    const secondId = crypto.randomUUID();
    await send(alice, docs.customCreateMemory, {
      input: {
        userId: aliceSub,
        id: secondId,
        title: 'Picnic (edited)',
        status: 'DRAFT',
        year: '2024',
      },
    });
    await send(alice, docs.addMemoryUser, {userId: aliceSub, memoryId: secondId});
    // Changing memoryId moves the segment while its id stays the same, so it can still be deleted
    // by that id below.
    expect(
      (
        await send(alice, mutations.updateSegment, {
          input: {
            id: segmentId,
            memoryId: secondId,
            status: 'DRAFT',
            fileCount: 2,
            audioOnly: false,
          },
        })
      ).updateSegment.id,
    ).toBe(segmentId);
    expect(
      (await send(bob, mutations.deleteMemoryUser, {input: {id: mine.id}})).deleteMemoryUser.id,
    ).toBe(mine.id);
    // Deleting the membership is enough to empty Bob's list; the memory itself is not deleted in
    // this test.
    expect((await fetchMemories(bob, bobSub)).memories).toEqual([]);
    expect(
      (await send(alice, mutations.deleteSegment, {input: {id: segmentId}})).deleteSegment.id,
    ).toBe(segmentId);
    await alice.storage.remove('profile/me.jpg', {level: 'protected'});
    // The same URL answered with the picture near the start. It must stop working once the object
    // is gone, even though the URL was handed out earlier.
    expect((await fetch(profile.profileImageUrl)).status).toBe(404);
    await alice.signOut();
    // Signing out comes last because Alice's cloud can send no further queries after it. The app
    // relies on this exact message.
    await expect(
      alice.graphql({query: docs.getUserAndMemories, variables: {userId: aliceSub}}),
    ).rejects.toMatchObject({message: 'The user is not authenticated'});
  });

  it('loads every joined memory across pages', async () => {
    const phone = newPhone();
    const cloud = cloudFor(emu, new MemorySessionStore());
    await cloud.signUp({username: phone, password: PASSWORD, attributes: {}});
    await cloud.confirmSignUp(phone, emu.lastSms(phone)!.code);
    const sub = (await cloud.signIn(phone, PASSWORD)).attributes.sub;
    const ids: string[] = [];
    for (let i = 0; i < 5; i++) {
      const id = crypto.randomUUID();
      ids.push(id);
      await send(cloud, docs.customCreateMemory, {
        input: {userId: sub, id, title: `m${i}`, status: 'DRAFT', year: '2024'},
      });
      // The list is built from memberships, so each memory needs one for its creator before it can
      // appear there.
      await send(cloud, docs.addMemoryUser, {userId: sub, memoryId: id});
    }
    const {memories, pages} = await fetchMemories(cloud, sub);
    // Comparing the whole id list checks three things at once: nothing is lost between pages,
    // nothing comes twice, and the order is that of creation.
    expect(memories.map(m => m.id)).toEqual(ids);
    // Five memories at two a page load as 2, 2 and 1. The last page carries no further token, so
    // the loop ends after three.
    expect(pages).toBe(3);
  });
});
