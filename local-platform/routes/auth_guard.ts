import { verifyJwt } from '../core/jwt';
import { errorReply, type Reply } from '../core/reply';
import { header, type RequestContext } from '../core/request_context';
import type { Company, Member } from '../data/demo_types';

export type TokenCarrier = 'AuthorizationApi2' | 'AuthorizationJwt' | 'bearer';

export interface Authenticated {
  member: Member;
  company: Company;
  token: string;
}

export type AuthResult = { ok: true; auth: Authenticated } | { ok: false; reply: Reply };

// Reads the raw token where the request must carry it: "Bearer " and the token in the named
// header, or the bare token in the "bearer" query parameter.
function rawToken(
  ctx: RequestContext,
  carrier: TokenCarrier,
): { token?: string; malformed: boolean } {
  if (carrier === 'bearer') {
    const value = ctx.query.get('bearer');
    return { token: value || undefined, malformed: false };
  }
  const value = header(ctx, carrier);
  if (!value) return { malformed: false };
  const match = /^Bearer (.+)$/.exec(value);
  return match ? { token: match[1].trim(), malformed: false } : { malformed: true };
}

// Checks the token as the platform does: missing or unreadable gives 401, expired gives 403.
export function authenticate(ctx: RequestContext, carrier: TokenCarrier): AuthResult {
  const fail = (
    outcome: 'missing' | 'invalid' | 'expired',
    status: number,
    message: string,
  ): AuthResult => {
    ctx.note.auth = { carrier, outcome };
    return { ok: false, reply: errorReply(status, message) };
  };
  const { token, malformed } = rawToken(ctx, carrier);
  if (malformed) return fail('invalid', 401, 'Invalid JWT Token');
  if (!token) return fail('missing', 401, 'JWT Token not found');
  const check = verifyJwt(token, ctx.state.signingKey, ctx.state.clock.nowSeconds());
  if (!check.ok) {
    return check.reason === 'expired'
      ? fail('expired', 403, 'Expired JWT Token')
      : fail('invalid', 401, 'Invalid JWT Token');
  }
  const member = ctx.state.memberById(check.payload.id);
  const company = ctx.state.companyById(check.payload.clientID);
  if (!member || !company || member.companyId !== company.id || !member.active) {
    return fail('invalid', 401, 'Invalid JWT Token');
  }
  ctx.note.auth = { carrier, outcome: 'ok', login: member.login };
  return { ok: true, auth: { member, company, token } };
}

// A valid token that asks for someone else's data.
export function forbidden(ctx: RequestContext, message = 'Access Denied.'): Reply {
  if (ctx.note.auth) ctx.note.auth = { ...ctx.note.auth, outcome: 'forbidden' };
  return errorReply(403, message);
}
