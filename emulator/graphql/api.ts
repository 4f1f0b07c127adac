import {
  GraphQLError,
  GraphQLObjectType,
  buildSchema,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLSchema,
  type ParseOptions,
  type Source,
  type ValidationRule,
} from 'graphql';
import {createHandler} from 'graphql-http';
import {TYPE_NAMES} from '../../services/graphql/model';
import {buildSchemaSDL} from '../../services/graphql/schema';
import {queryExecutor} from './compiled';
import {ApiError, RequestCache, type ApiContext, type ApiServices} from './context';
import {modelResolvers} from './records';
import {MUTATIONS, QUERIES, refused, type RootResolver} from './roots';

/** The served schema: the shared SDL with the emulator's resolvers attached. */
export function servedSchema(): GraphQLSchema {
  const schema = buildSchema(buildSchemaSDL());
  const resolvers = modelResolvers();
  for (const type of TYPE_NAMES) {
    const fields = (schema.getType(type) as GraphQLObjectType).getFields();
    for (const [name, resolve] of Object.entries(resolvers[type])) {
      fields[name].resolve = resolve;
    }
  }
  const roots: [GraphQLObjectType, Record<string, RootResolver>, boolean][] = [
    [schema.getQueryType()!, QUERIES, false],
    [schema.getMutationType()!, MUTATIONS, true],
  ];
  for (const [root, served, mutates] of roots) {
    for (const [name, field] of Object.entries(root.getFields())) {
      const resolve = served[name] ?? refused;
      field.resolve = (_source, args, ctx: ApiContext, info) => {
        try {
          return resolve(args, ctx, info);
        } finally {
          if (mutates) {
            // Records and memberships may have changed: later root fields must look again.
            ctx.cache = new RequestCache();
          }
        }
      };
    }
  }
  return schema;
}

export interface ApiAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

function shapeError(err: GraphQLError, services: ApiServices): Record<string, unknown> {
  const original = err.originalError;
  const base = {path: err.path, locations: err.locations};
  if (original instanceof ApiError) {
    return {message: original.message, errorType: original.errorType, ...base};
  }
  if (original && !(original instanceof GraphQLError)) {
    // A fault of the emulator itself: logged here, never shown with its details.
    services.log.warn(`resolver failure at ${err.path?.join('.') ?? '?'}: ${original.message}`);
    return {message: 'Internal error', errorType: 'InternalFailure', ...base};
  }
  return {message: err.message, ...base};
}

/**
 * AppSync's answer shape. Any error nulls every root field, so no answer holds both data and
 * errors, and marks the request failed so that its writes are rolled back.
 */
function shapeResult(result: ExecutionResult, ctx: ApiContext & {failed?: boolean}): ApiAnswer {
  let body: object = result;
  if (result.errors?.length) {
    ctx.failed = true;
    const errors = result.errors.map(e => shapeError(e, ctx.services));
    // A request that never ran (its variables did not coerce) has no data at all.
    body = result.data
      ? {data: Object.fromEntries(Object.keys(result.data).map(k => [k, null])), errors}
      : {errors};
  }
  return {
    status: 200,
    headers: {'content-type': 'application/json; charset=utf-8'},
    body: JSON.stringify(body),
  };
}

/** Most documents are few and sent again and again: each is parsed and validated once. */
const MAX_CACHED_DOCUMENTS = 200;

function documentCache() {
  const parsed = new Map<string, DocumentNode>();
  const validated = new WeakMap<DocumentNode, readonly GraphQLError[]>();
  return {
    parse(source: string | Source, options?: ParseOptions): DocumentNode {
      if (typeof source !== 'string') {
        return parse(source, options);
      }
      let document = parsed.get(source);
      if (!document) {
        if (parsed.size >= MAX_CACHED_DOCUMENTS) {
          parsed.clear();
        }
        document = parse(source, options);
        parsed.set(source, document);
      }
      return document;
    },
    validate(
      against: GraphQLSchema,
      document: DocumentNode,
      rules?: readonly ValidationRule[],
    ): readonly GraphQLError[] {
      // The handler adds no rules of its own: the rules are graphql-js's, the same every time.
      let errors = validated.get(document);
      if (!errors) {
        errors = validate(against, document, rules);
        validated.set(document, errors);
      }
      return errors;
    },
  };
}

export interface ApiOptions {
  /** Queries run compiled (the default); off, every operation runs through graphql-js. */
  compiledQueries?: boolean;
}

export class GraphqlApi {
  private handler;

  constructor(
    private services: ApiServices,
    {compiledQueries = true}: ApiOptions = {},
  ) {
    const schema = servedSchema();
    const documents = documentCache();
    this.handler = createHandler<unknown, ApiContext, ApiContext>({
      schema,
      parse: documents.parse,
      validate: documents.validate as typeof validate,
      ...(compiledQueries ? {execute: queryExecutor(schema)} : {}),
      context: req => req.context,
      onOperation: (req, _args, result) => {
        const answer = shapeResult(result, req.context);
        return [answer.body, {status: answer.status, statusText: 'OK', headers: answer.headers}];
      },
    });
  }

  /** Runs one request for an authenticated caller; `failed` tells the caller to roll back. */
  async run(
    body: string,
    headers: Record<string, string | string[] | undefined>,
    caller: string,
    base: string,
  ): Promise<ApiAnswer & {failed: boolean}> {
    const ctx: ApiContext & {failed?: boolean} = {
      caller,
      base,
      services: this.services,
      cache: new RequestCache(),
    };
    const [text, init] = await this.handler({
      method: 'POST',
      url: '/graphql',
      headers: {...headers, accept: 'application/json'},
      body,
      raw: undefined,
      context: ctx,
    });
    const failed = ctx.failed === true || init.status !== 200;
    // Some refusals (such as a body that is not JSON by its type) come without a body.
    const answer = text ?? JSON.stringify({errors: [{message: init.statusText}]});
    return {
      status: init.status,
      headers: {
        ...(init.headers as Record<string, string>),
        ...(text ? {} : {'content-type': 'application/json; charset=utf-8'}),
      },
      body: answer,
      failed,
    };
  }
}
