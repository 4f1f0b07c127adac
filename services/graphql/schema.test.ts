/*
 * Checks the generated SDL from two sides: its text against the stored snapshot, and its meaning
 * through a schema object parsed from it with graphql-js. The parsed schema is shared by the whole
 * suite, built once before the tests and only read after that. Expectations are partly literal
 * (counts, enum spellings, field types) and partly computed from the model table, so a change to
 * the table can fail the literal ones even after the snapshot has been rewritten.
 */
import {readFileSync} from 'node:fs';

import {
  buildSchema,
  isEnumType,
  isInputObjectType,
  isNonNullType,
  isObjectType,
  type GraphQLInputObjectType,
  type GraphQLSchema,
} from 'graphql';

import {MODEL_TYPES, TYPE_NAMES} from './model';
import {buildSchemaSDL} from './schema';
import {SCHEMA_SNAPSHOT_PATH} from './writeSchema';

let schema: GraphQLSchema;

beforeAll(() => {
  // buildSchema validates the SDL as it parses, so a reference to an undefined type throws here
  // and fails the suite before a single expectation runs.
  schema = buildSchema(buildSchemaSDL());
});

/**
 * Gives the printed type of an input field, such as `ID!` or `[String]`, and undefined if the type
 * has no such field. The cast is unchecked: an unknown type name throws at `getFields`, so a
 * misspelt type can't pass as an absent field.
 */
function inputField(typeName: string, field: string): string | undefined {
  const type = schema.getType(typeName) as GraphQLInputObjectType;
  return type.getFields()[field]?.type.toString();
}

describe('schema SDL', () => {
  it('matches the committed snapshot (regenerate with `npx tsx services/graphql/writeSchema.ts`)', () => {
    // Compares whole texts, so the blank lines between blocks and the final newline count too.
    expect(readFileSync(SCHEMA_SNAPSHOT_PATH, 'utf8')).toBe(buildSchemaSDL());
  });

  it('has the 29 query and 43 mutation root fields', () => {
    expect(Object.keys(schema.getQueryType()!.getFields())).toHaveLength(29);
    expect(Object.keys(schema.getMutationType()!.getFields())).toHaveLength(43);
  });

  it('keeps every model type with its fields in table order', () => {
    TYPE_NAMES.forEach(name => {
      const type = schema.getType(name);
      expect(isObjectType(type)).toBe(true);
      // `expect` doesn't narrow the type for TypeScript, hence the second check before
      // `getFields`.
      if (isObjectType(type)) {
        expect(Object.keys(type.getFields())).toEqual(MODEL_TYPES[name].fields.map(f => f.name));
      }
    });
  });

  // Indexes count from zero over all fields of the type, records and connections included, so
  // inserting a field ahead of one of these shifts it and fails the row.
  it.each([
    ['ReadReceipt', 0, 'senderId'],
    ['ReadReceipt', 10, 'id'],
    ['Segment', 19, 'otherOwners'],
  ])('%s field %i is %s', (type, index, field) => {
    const fields = Object.keys((schema.getType(type) as {getFields(): object}).getFields());
    expect(fields[index as number]).toBe(field);
  });

  it('spells the enum values exactly, lower case and leading underscore kept', () => {
    const values = (name: string) => {
      const type = schema.getType(name);
      // A missing or non-enum type yields an empty list, which then fails the comparison with a
      // readable difference instead of a thrown error.
      return isEnumType(type) ? type.getValues().map(v => v.value) : [];
    };
    expect(values('ModelAttributeTypes')).toEqual([
      'binary',
      'binarySet',
      'bool',
      'list',
      'map',
      'number',
      'numberSet',
      'string',
      'stringSet',
      '_null',
    ]);
    expect(values('MemoryStatus')).toEqual(['UPLOADING', 'DRAFT', 'PUBLISHED', 'ARCHIVED']);
    expect(values('ChannelType')).toEqual(['APNS', 'APNS_SANDBOX', 'GCM']);
  });

  it.each([
    ['CreateSegmentInput', 'media', '[String]'],
    ['CreateSegmentInput', 'memoryId', 'ID!'],
    ['CreateSegmentInput', 'id', 'ID'],
    ['UpdateUserInput', 'notificationPrefs', '[NotificationReason]'],
    ['UpdateUserInput', 'id', 'ID!'],
    ['CreateAlbumInput', 'userId', 'ID!'],
    ['CreateAlbumInput', 'owner', 'String'],
    ['ModelAlbumFilterInput', 'userId', 'ModelIDInput'],
    ['ModelReadReceiptByDocumentIdCompositeKeyInput', 'documentType', 'DocumentType'],
    [
      'ModelReadReceiptByDocumentIdCompositeKeyConditionInput',
      'between',
      '[ModelReadReceiptByDocumentIdCompositeKeyInput]',
    ],
  ])('%s.%s is %s', (type, field, expected) => {
    expect(inputField(type, field)).toBe(expected);
  });

  it('leaves derived web addresses and relations out of the inputs', () => {
    ['Create', 'Update'].forEach(verb => {
      expect(inputField(`${verb}SegmentInput`, 'mediaUrls')).toBeUndefined();
      expect(inputField(`${verb}SegmentInput`, 'person')).toBeUndefined();
      expect(inputField(`${verb}UserInput`, 'profileImageUrl')).toBeUndefined();
      expect(inputField(`${verb}SegmentReactionInput`, 'segmentReactionUrl')).toBeUndefined();
    });
  });

  it('gives every connection its paging arguments, without filter for album memberships', () => {
    const memory = schema.getType('Memory');
    if (!isObjectType(memory)) {
      throw new Error('Memory is not an object type');
    }
    const args = (field: string) => memory.getFields()[field].args.map(a => a.name);
    expect(args('segments')).toEqual(['filter', 'sortDirection', 'limit', 'nextToken']);
    // Album memberships have no list query and so no filter input; a `filter` argument here would
    // name an undefined type.
    expect(args('albumMemberships')).toEqual(['sortDirection', 'limit', 'nextToken']);
  });

  it('has a filter input exactly for the types with a list query', () => {
    const withFilter = TYPE_NAMES.filter(name =>
      isInputObjectType(schema.getType(`Model${name}FilterInput`)),
    );
    // Both sides are filtered from TYPE_NAMES and so share its order, which `toEqual` needs for
    // arrays.
    expect(withFilter).toEqual(
      TYPE_NAMES.filter(n => !['Friendship', 'AlbumMemoryMembership'].includes(n)),
    );
  });

  it('types connections as a non-null list of nullable items', () => {
    const connection = schema.getType('ModelMemoryConnection');
    if (!isObjectType(connection)) {
      throw new Error('no connection type');
    }
    const items = connection.getFields().items.type;
    expect(isNonNullType(items) && items.toString()).toBe('[Memory]!');
  });
});
