import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Logger } from 'pino';

import { CHART_QUEUE_FULL, CHART_RETRY_AFTER_S } from '../services/chart-pool.js';
import { MESSAGES, NATAL_MESSAGES, SCHEMA_MESSAGES as S } from '../messages.js';
import { sendFail } from './reply.js';
import { describeRequestFailure, type SchemaIssue } from './schemas/failures.js';

/**
 * Known failures as status and Russian message, answered without a log line: Fastify's own before
 * a handler runs, and the app's expected ones (a day that cannot be written is logged once by the store).
 */
const FASTIFY_CODES: Readonly<Record<string, readonly [number, string]>> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, MESSAGES.bodyTooLarge],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, MESSAGES.unsupportedMediaType],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, MESSAGES.badRequest],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, MESSAGES.emptyBody],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, MESSAGES.invalidJson],
  FST_ERR_HANDLER_TIMEOUT: [503, MESSAGES.serviceUnavailable],
  CITY_INDEX_NOT_READY: [503, MESSAGES.cityIndexNotReady],
  DAY_NOT_WRITTEN: [503, MESSAGES.dayNotWritten],
  CHART_POOL_CLOSED: [503, MESSAGES.shuttingDown],
};

function describeIssue(issue: SchemaIssue, context: string | undefined): string {
  const where = issue.instancePath ? issue.instancePath.slice(1).replaceAll('/', '.') : (context ?? S.body);
  const params = issue.params ?? {};
  switch (issue.keyword) {
    case 'required':
      return S.required(String(params.missingProperty));
    case 'additionalProperties':
      return S.additionalProperties(String(params.additionalProperty));
    case 'type':
      return S.type(where, String(params.type));
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return S.range(where);
    case 'minLength':
    case 'maxLength':
    case 'minItems':
    case 'maxItems':
      return S.length(where);
    case 'format':
    case 'pattern':
      return S.format(where);
    case 'enum':
    case 'const':
      return S.enum(where);
    default:
      return S.other(where);
  }
}

/** A Russian sentence for a request-schema failure, naming each field. */
export function describeSchemaFailure(issues: readonly SchemaIssue[], context?: string): string {
  const parts = [...new Set(issues.map((issue) => describeIssue(issue, context)))];
  return `${S.prefix}: ${parts.join('; ')}.`;
}

/**
 * The message of a request refused by its schema: the one its failing field names, else a
 * sentence naming each field. Neither the request nor the refused value is logged.
 */
export function describeValidation(error: FastifyError, request: FastifyRequest): string {
  const issues = error.validation ?? [];
  return describeRequestFailure(request, issues, error.validationContext) ?? describeSchemaFailure(issues, error.validationContext);
}

/**
 * One place that turns any failure into a Russian envelope: request problems
 * keep their 4xx status and get a message saying what is wrong; anything
 * else is logged and answered 500 with a generic text that leaks nothing.
 */
export function installErrorHandler(app: FastifyInstance, logger: Logger): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error.validation) return sendFail(reply, 400, describeValidation(error, request));
    if (error.code === CHART_QUEUE_FULL) {
      return sendFail(reply.header('retry-after', String(CHART_RETRY_AFTER_S)), 503, NATAL_MESSAGES.chartsBusy);
    }
    const known = error.code ? FASTIFY_CODES[error.code] : undefined;
    if (known) return sendFail(reply, known[0], known[1]);
    const status = error.statusCode ?? 500;
    if (status === 429) return sendFail(reply, 429, MESSAGES.tooManyRequests);
    if (status >= 400 && status < 500) {
      if (error instanceof SyntaxError) return sendFail(reply, 400, MESSAGES.invalidJson);
      return sendFail(reply, status, MESSAGES.badRequest);
    }
    if (isBusy(error)) {
      logger.warn({ err: error, method: request.method, route: request.routeOptions.url }, 'database busy');
      return sendFail(reply, 503, MESSAGES.storageBusy);
    }
    logger.error({ err: error, method: request.method, route: request.routeOptions.url }, 'request failed');
    return sendFail(reply, 500, MESSAGES.internalError);
  });
}

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'] as const;

/** Fastify's replies for a path it cannot route (bad percent-encoding, an overlong parameter), as envelopes. */
export function handleFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  if (error.code === 'FST_ERR_BAD_URL') sendFail(reply, 400, MESSAGES.badUrlEncoding);
  else if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') sendFail(reply, 414, MESSAGES.urlTooLong);
  else sendFail(reply, 500, MESSAGES.internalError);
}

/**
 * The methods that have a route at a path, leaving out catch-all routes
 * (static files), so a wrong method gets 405 and an unknown path 404.
 */
export function allowedMethods(app: FastifyInstance, url: string): string[] {
  const pathOnly = url.split('?')[0] ?? url;
  return METHODS.filter((method) => {
    const route = app.findRoute({ method, url: pathOnly });
    return route !== null && !('*' in (route.params as Record<string, string>));
  });
}

/** Answers an unmatched request with 405 (and Allow) or 404, as a Russian envelope. */
export function sendNoRoute(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const allowed = allowedMethods(app, request.url);
  if (allowed.length > 0) {
    return sendFail(reply.header('allow', allowed.join(', ')), 405, MESSAGES.methodNotAllowed);
  }
  return sendFail(reply, 404, MESSAGES.notFound);
}
