// The back end's schema as SDL text, generated from the model table plus the few
// hand-written inputs. The emulator serves it and the document tests validate against it.
import {
  ENUM_VALUES,
  MODEL_TYPES,
  OTHER_MUTATIONS,
  SERVER_FILLED_FIELDS,
  TYPE_NAMES,
  isStoredValue,
  type EnumName,
  type FieldDef,
  type IndexDef,
  type ScalarName,
  type TypeName,
  type ValueField,
} from './model';

const ID_KEY_CONDITION_INPUT = `input ModelIDKeyConditionInput {
  eq: ID
  le: ID
  lt: ID
  ge: ID
  gt: ID
  between: [ID]
  beginsWith: ID
}`;

const PHONE_NUMBERS_WITH_METADATA = `input PhoneNumbersWithMetadata {
  phoneNumber: String!
  nickname: String
}`;

/** Connections of these types take no `filter` (they have no list query, so no filter input). */
function hasFilter(type: TypeName): boolean {
  return MODEL_TYPES[type].plural !== undefined;
}

export function connectionTypeName(type: TypeName): string {
  return `Model${type}Connection`;
}

export function filterInputName(type: TypeName): string {
  return `Model${type}FilterInput`;
}

export function conditionInputName(type: TypeName): string {
  return `Model${type}ConditionInput`;
}

function valueTypeText(field: ValueField): string {
  return field.list ? `[${field.type}]` : field.type;
}

function block(keyword: string, name: string, lines: string[]): string {
  return `${keyword} ${name} {\n${lines.map(line => `  ${line}`).join('\n')}\n}`;
}

function connectionArgs(target: TypeName): string {
  const filter = hasFilter(target) ? `filter: ${filterInputName(target)}, ` : '';
  return `(${filter}sortDirection: ModelSortDirection, limit: Int, nextToken: String)`;
}

function fieldLine(field: FieldDef): string {
  switch (field.kind) {
    case 'record':
      return `${field.name}: ${field.target}`;
    case 'connection':
      return `${field.name}${connectionArgs(field.target)}: ${connectionTypeName(field.target)}`;
    default:
      return `${field.name}: ${valueTypeText(field)}${field.nonNull ? '!' : ''}`;
  }
}

function objectType(type: TypeName): string {
  return block('type', type, MODEL_TYPES[type].fields.map(fieldLine));
}

function connectionType(type: TypeName): string {
  return block('type', connectionTypeName(type), [`items: [${type}]!`, 'nextToken: String']);
}

function storedValues(type: TypeName): ValueField[] {
  return MODEL_TYPES[type].fields.filter(isStoredValue);
}

function createInput(type: TypeName): string {
  const lines = storedValues(type).map(field => {
    const required = field.nonNull && !SERVER_FILLED_FIELDS.includes(field.name);
    return `${field.name}: ${valueTypeText(field)}${required ? '!' : ''}`;
  });
  return block('input', `Create${type}Input`, lines);
}

function updateInput(type: TypeName): string {
  const lines = storedValues(type).map(field =>
    field.name === 'id' ? 'id: ID!' : `${field.name}: ${valueTypeText(field)}`,
  );
  return block('input', `Update${type}Input`, lines);
}

function deleteInput(type: TypeName): string {
  return block('input', `Delete${type}Input`, ['id: ID!']);
}

const SCALAR_FILTER_INPUTS: Record<ScalarName, string> = {
  ID: 'ModelIDInput',
  String: 'ModelStringInput',
  AWSDateTime: 'ModelStringInput',
  Boolean: 'ModelBooleanInput',
  Int: 'ModelIntInput',
};

function operatorInputName(field: ValueField): string {
  if (field.kind === 'enum') {
    return `Model${field.type}${field.list ? 'List' : ''}Input`;
  }
  // A list of texts is compared with the text operators (contains and the like).
  return SCALAR_FILTER_INPUTS[field.type as ScalarName];
}

function predicateInput(name: string, fields: ValueField[]): string {
  return block('input', name, [
    ...fields.map(field => `${field.name}: ${operatorInputName(field)}`),
    `and: [${name}]`,
    `or: [${name}]`,
    `not: ${name}`,
  ]);
}

function filterInput(type: TypeName): string {
  return predicateInput(filterInputName(type), storedValues(type));
}

function conditionInput(type: TypeName): string {
  return predicateInput(
    conditionInputName(type),
    storedValues(type).filter(field => field.name !== 'id'),
  );
}

function rangeOperators(type: string): string[] {
  return [`ne: ${type}`, `eq: ${type}`, `le: ${type}`, `lt: ${type}`, `ge: ${type}`, `gt: ${type}`];
}

function scalarOperatorInputs(): string[] {
  const attribute = ['attributeExists: Boolean', 'attributeType: ModelAttributeTypes'];
  const textOperators = (type: string) => [
    ...rangeOperators(type),
    `contains: ${type}`,
    `notContains: ${type}`,
    `between: [${type}]`,
    `beginsWith: ${type}`,
    ...attribute,
  ];
  return [
    block('input', 'ModelIDInput', textOperators('ID')),
    block('input', 'ModelStringInput', textOperators('String')),
    block('input', 'ModelIntInput', [...rangeOperators('Int'), 'between: [Int]', ...attribute]),
    block('input', 'ModelBooleanInput', ['ne: Boolean', 'eq: Boolean', ...attribute]),
  ];
}

/** The operator inputs of the enums that some model field holds, single or as a list. */
function enumOperatorInputs(): string[] {
  const single = new Set<EnumName>();
  const listed = new Set<EnumName>();
  TYPE_NAMES.flatMap(storedValues)
    .filter(field => field.kind === 'enum')
    .forEach(field => (field.list ? listed : single).add(field.type as EnumName));
  return [
    ...[...single].map(e => block('input', `Model${e}Input`, [`eq: ${e}`, `ne: ${e}`])),
    ...[...listed].map(e =>
      block('input', `Model${e}ListInput`, [
        `eq: [${e}]`,
        `ne: [${e}]`,
        `contains: ${e}`,
        `notContains: ${e}`,
      ]),
    ),
  ];
}

/** A composite sort key gets an input of its parts and a condition over that input. */
function compositeKeyInputs(type: TypeName, index: IndexDef): string[] {
  const sortKey = index.sortKey;
  if (!sortKey || sortKey.fields.length < 2) {
    return [];
  }
  const keyInput = sortKey.type.replace(/ConditionInput$/, 'Input');
  const parts = sortKey.fields.map(name => {
    const field = MODEL_TYPES[type].fields.find(f => f.name === name) as ValueField;
    return `${name}: ${field.type}`;
  });
  return [
    block('input', keyInput, parts),
    block('input', sortKey.type, [
      `eq: ${keyInput}`,
      `le: ${keyInput}`,
      `lt: ${keyInput}`,
      `ge: ${keyInput}`,
      `gt: ${keyInput}`,
      `between: [${keyInput}]`,
      `beginsWith: ${keyInput}`,
    ]),
  ];
}

function indexQueryLine(type: TypeName, index: IndexDef): string {
  const args = [
    `${index.key.name}: ${index.key.type}`,
    ...(index.sortKey ? [`${index.sortKey.name}: ${index.sortKey.type}`] : []),
    'sortDirection: ModelSortDirection',
    `filter: ${filterInputName(type)}`,
    'limit: Int',
    'nextToken: String',
  ];
  return `${index.name}(${args.join(', ')}): ${connectionTypeName(type)}`;
}

function queryType(): string {
  const lines = TYPE_NAMES.flatMap(type => {
    const {plural, indexes = []} = MODEL_TYPES[type];
    if (plural === undefined) {
      return [];
    }
    return [
      `get${type}(id: ID!): ${type}`,
      `list${plural}(filter: ${filterInputName(type)}, limit: Int, nextToken: String): ${connectionTypeName(type)}`,
      ...indexes.map(index => indexQueryLine(type, index)),
    ];
  });
  return block('type', 'Query', lines);
}

function mutationType(): string {
  const modelLines = TYPE_NAMES.flatMap(type =>
    (['Create', 'Update', 'Delete'] as const).map(
      verb =>
        `${verb.toLowerCase()}${type}(input: ${verb}${type}Input!, condition: ${conditionInputName(type)}): ${type}`,
    ),
  );
  const otherLines = OTHER_MUTATIONS.map(({name, args}) => {
    const list = args.map(arg => `${arg.name}: ${arg.type}`).join(', ');
    return `${name}${list ? `(${list})` : ''}: String`;
  });
  return block('type', 'Mutation', [...modelLines, ...otherLines]);
}

/** The whole schema of the GraphQL API as SDL text. */
export function buildSchemaSDL(): string {
  const enums = (Object.keys(ENUM_VALUES) as EnumName[]).map(name =>
    block('enum', name, [...ENUM_VALUES[name]]),
  );
  const indexed = TYPE_NAMES.flatMap(type =>
    (MODEL_TYPES[type].indexes ?? []).flatMap(index => compositeKeyInputs(type, index)),
  );
  const parts = [
    '# Generated from services/graphql/model.ts by services/graphql/writeSchema.ts: do not edit.',
    'scalar AWSDateTime',
    ...enums,
    ...TYPE_NAMES.map(objectType),
    ...TYPE_NAMES.map(connectionType),
    ...TYPE_NAMES.flatMap(type => [
      createInput(type),
      updateInput(type),
      deleteInput(type),
      conditionInput(type),
    ]),
    ...TYPE_NAMES.filter(hasFilter).map(filterInput),
    ...scalarOperatorInputs(),
    ...enumOperatorInputs(),
    ID_KEY_CONDITION_INPUT,
    ...indexed,
    PHONE_NUMBERS_WITH_METADATA,
    queryType(),
    mutationType(),
  ];
  return `${parts.join('\n\n')}\n`;
}
