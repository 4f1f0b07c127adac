// The standard documents: one per root field of the schema, formed by rule from the model table.
// A record's selection goes three levels deep: value fields at levels 1 to 3, related records,
// connections and `items` only at levels 1 and 2.
import {conditionInputName, filterInputName} from './schema';
import {
  MODEL_TYPES,
  OTHER_MUTATIONS,
  TYPE_NAMES,
  type IndexDef,
  type StandardMutationName,
  type StandardQueryName,
  type TypeName,
} from './model';

/** A selected field with the selection under it (none for a value field). */
interface Selection {
  name: string;
  args?: string;
  children?: Selection[];
}

/**
 * Levels count from 1 at the root record. A record at level 1 selects a connection whose `items`
 * stand at level 2 and whose item fields stand at level 3. A record at level 2 also selects its
 * connections, but their content would start at level 3, so just `nextToken` remains of them.
 */
const DEEPEST_VALUE_LEVEL = 3;
const DEEPEST_RECORD_LEVEL = 2;

/**
 * Walks the model table and calls itself for related records, or goes through
 * `connectionSelection` for lists. Types can refer back to each other, so the rising level is what
 * ends the recursion: dropping a level check, or passing `level` on without adding 1, could make
 * it endless.
 */
function recordSelection(type: TypeName, level: number): Selection[] {
  return MODEL_TYPES[type].fields.flatMap((field): Selection[] => {
    if (field.kind === 'record') {
      return level <= DEEPEST_RECORD_LEVEL
        ? [{name: field.name, children: recordSelection(field.target, level + 1)}]
        : [];
    }
    if (field.kind === 'connection') {
      return level <= DEEPEST_RECORD_LEVEL
        ? [{name: field.name, children: connectionSelection(field.target, level + 1)}]
        : [];
    }
    return level <= DEEPEST_VALUE_LEVEL ? [{name: field.name}] : [];
  });
}

/** `items` and `nextToken` at `level`; `items` (a list of records) only where records may stand. */
function connectionSelection(type: TypeName, level: number): Selection[] {
  // At level 3 the items are left out but `nextToken` stays, so a connection never ends up with an
  // empty selection, which GraphQL doesn't allow.
  const items: Selection[] =
    level <= DEEPEST_RECORD_LEVEL
      ? [{name: 'items', children: recordSelection(type, level + 1)}]
      : [];
  return [...items, {name: 'nextToken'}];
}

/**
 * Prints one field per line, indented two spaces per depth, and recurses into children one step
 * deeper. A field whose `children` is undefined is printed as a bare name, without braces.
 */
function printSelection(selections: Selection[], depth: number): string {
  const pad = '  '.repeat(depth);
  return selections
    .map(({name, args, children}) => {
      const head = `${pad}${name}${args ?? ''}`;
      return children ? `${head} {\n${printSelection(children, depth + 1)}\n${pad}}` : head;
    })
    .join('\n');
}

interface Variable {
  name: string;
  type: string;
}

/**
 * Wraps a single root field in a named operation. Each variable is declared and then passed to the
 * argument of the same name, so `id` of type `ID!` gives `($id: ID!)` on the operation and `(id:
 * $id)` on the field. Leave `selection` out for root fields that return a scalar.
 */
function operation(
  kind: 'query' | 'mutation',
  rootField: string,
  variables: Variable[],
  selection?: Selection[],
): string {
  // Only the first letter changes: `getUser` becomes the operation name `GetUser`.
  const operationName = rootField[0].toUpperCase() + rootField.slice(1);
  // GraphQL has no empty parentheses, so without variables both this text and the argument text
  // are empty.
  const definitions = variables.length
    ? `(${variables.map(v => `$${v.name}: ${v.type}`).join(', ')})`
    : '';
  const args = variables.length
    ? `(${variables.map(v => `${v.name}: $${v.name}`).join(', ')})`
    : '';
  const root: Selection = {name: rootField, args, children: selection};
  return `${kind} ${operationName}${definitions} {\n${printSelection([root], 1)}\n}\n`;
}

function pageVariables(type: TypeName): Variable[] {
  return [
    {name: 'filter', type: filterInputName(type)},
    {name: 'limit', type: 'Int'},
    {name: 'nextToken', type: 'String'},
  ];
}

/**
 * Names and types must match the arguments that `indexQueryLine` writes into the schema. Their
 * order may differ, as GraphQL arguments are matched by name.
 */
function indexVariables(type: TypeName, index: IndexDef): Variable[] {
  return [
    index.key,
    ...(index.sortKey ? [{name: index.sortKey.name, type: index.sortKey.type}] : []),
    {name: 'sortDirection', type: 'ModelSortDirection'},
    ...pageVariables(type),
  ];
}

function buildMutations(): Record<StandardMutationName, string> {
  const entries = TYPE_NAMES.flatMap(type =>
    (['Create', 'Update', 'Delete'] as const).map(verb => {
      const rootField = `${verb.toLowerCase()}${type}`;
      const variables = [
        {name: 'input', type: `${verb}${type}Input!`},
        {name: 'condition', type: conditionInputName(type)},
      ];
      return [rootField, operation('mutation', rootField, variables, recordSelection(type, 1))];
    }),
  );
  // These root fields return `String` in the schema, so no selection is passed; braces after a
  // scalar field would make the document invalid.
  const others = OTHER_MUTATIONS.map(({name, args}) => [
    name,
    operation('mutation', name, [...args]),
  ]);
  // With equal keys the later entry wins, so a model mutation would replace another mutation of
  // the same name.
  return Object.fromEntries([...others, ...entries]);
}

function buildQueries(): Record<StandardQueryName, string> {
  const entries = TYPE_NAMES.flatMap(type => {
    const {plural, indexes = []} = MODEL_TYPES[type];
    // Without a plural a type gets neither get, list nor index queries, the same rule by which the
    // schema leaves out those root fields.
    if (plural === undefined) {
      return [];
    }
    // The list query and the index queries return the same connection type, so they can share one
    // selection; printing only reads it.
    const page = connectionSelection(type, 1);
    return [
      [
        `get${type}`,
        operation('query', `get${type}`, [{name: 'id', type: 'ID!'}], recordSelection(type, 1)),
      ],
      [`list${plural}`, operation('query', `list${plural}`, pageVariables(type), page)],
      ...indexes.map(index => [
        index.name,
        operation('query', index.name, indexVariables(type, index), page),
      ]),
    ];
  });
  return Object.fromEntries(entries);
}

/** Standard mutation documents by root field (`createMemory`, `acceptInvitations` ...). */
export const mutations: Readonly<Record<StandardMutationName, string>> = buildMutations();

/** Standard query documents by root field (`getUser`, `listMemories`, `invitationsByOwner` ...). */
export const queries: Readonly<Record<StandardQueryName, string>> = buildQueries();
