// Queries run as code compiled from their document: a feed answer resolves a hundred thousand
// fields, and graphql-js interprets the document again for each of them.
import {
  execute,
  getOperationAST,
  type DocumentNode,
  type ExecutionArgs,
  type ExecutionResult,
  type GraphQLSchema,
} from 'graphql';
import {compileQuery, isCompiledQuery, type CompiledQuery} from 'graphql-jit';

type Execute = (args: ExecutionArgs) => ExecutionResult | Promise<ExecutionResult>;

/**
 * Runs a query through its compiled form, made at its first run and kept with its document.
 * Mutations, and documents that do not compile, run through graphql-js; so does a query whose
 * compiled run reports an error, so that every error answer is graphql-js's own: a query
 * changes nothing, and running it again inside the same request reads the same records.
 */
export function queryExecutor(schema: GraphQLSchema): Execute {
  const compiled = new WeakMap<DocumentNode, Map<string, CompiledQuery | null>>();

  function compiledFor(document: DocumentNode, operationName?: string | null) {
    let byName = compiled.get(document);
    if (!byName) {
      byName = new Map();
      compiled.set(document, byName);
    }
    const name = operationName ?? '';
    let query = byName.get(name);
    if (query === undefined) {
      query = null;
      if (getOperationAST(document, operationName)?.operation === 'query') {
        try {
          const made = compileQuery(schema, document, operationName ?? undefined, {
            // Errors are answered by graphql-js's run: their stacks are never needed here.
            disablingCapturingStackErrors: true,
          });
          query = isCompiledQuery(made) ? made : null;
        } catch {
          // graphql-js answers it.
        }
      }
      byName.set(name, query);
    }
    return query;
  }

  return args => {
    const query = compiledFor(args.document, args.operationName);
    if (!query) {
      return execute(args);
    }
    const answer = (result: ExecutionResult) => (result.errors?.length ? execute(args) : result);
    const result = query.query(args.rootValue, args.contextValue, args.variableValues);
    return isPromiseLike(result)
      ? Promise.resolve(result).then(r => answer(r as ExecutionResult))
      : answer(result as ExecutionResult);
  };
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}
