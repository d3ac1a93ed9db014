import { createHmac } from 'node:crypto';

import { Clock } from '../core/clock';
import { signJwt } from '../core/jwt';
import type { PlatformUrls } from '../core/server_names';
import { createDemoWorld } from '../data/demo_world';
import type { Company, DemoWorld, Member } from '../data/demo_types';
import { ControlRules } from './control_rules';
import { LoginThrottle } from './login_throttle';
import { RequestJournal } from './request_journal';
import { SessionStore } from './session_store';

export interface PlatformSettings {
  signingKey: string;
  tokenLifetimeSeconds: number;
}

// Everything the four servers share: the demo world, sessions, tokens and the test switches.
export class PlatformState {
  readonly clock = new Clock();
  world: DemoWorld = createDemoWorld(this.clock.nowMs());
  readonly rules = new ControlRules();
  readonly journal = new RequestJournal();
  readonly sessions = new SessionStore();
  readonly throttle = new LoginThrottle();
  tokenLifetimeSeconds: number;
  urls: PlatformUrls = { gateway: '', zelkor: '', tavikSite: '', jorundSite: '' };

  constructor(private readonly settings: PlatformSettings) {
    this.tokenLifetimeSeconds = settings.tokenLifetimeSeconds;
  }

  get signingKey(): string {
    return this.settings.signingKey;
  }

  // Back to the state of a fresh start (the addresses stay).
  reset(): void {
    this.clock.reset();
    this.world = createDemoWorld(this.clock.nowMs());
    this.rules.clear();
    this.journal.clear();
    this.sessions.clear();
    this.throttle.clear();
    this.tokenLifetimeSeconds = this.settings.tokenLifetimeSeconds;
  }

  // By code (any letter case, as typed otherwise) or by the numeric id, which the app's silent
  // reconnection sends in place of the code.
  findCompany(codeOrId: string): Company | undefined {
    const wanted = codeOrId.toUpperCase();
    return this.world.companies.find(
      (c) => c.code.toUpperCase() === wanted || String(c.id) === codeOrId,
    );
  }

  companyById(id: unknown): Company | undefined {
    return this.world.companies.find((c) => c.id === id);
  }

  memberById(id: unknown): Member | undefined {
    return this.world.members.find((m) => m.id === id);
  }

  companyOf(member: Member): Company {
    const company = this.companyById(member.companyId);
    if (!company) throw new Error(`member ${member.id} without company`);
    return company;
  }

  findMember(company: Company, login: string): Member | undefined {
    const wanted = login.toLowerCase();
    return this.world.members.find(
      (m) => m.companyId === company.id && m.login.toLowerCase() === wanted,
    );
  }

  siteUrl(company: Company): string {
    return this.urls[company.site];
  }

  issueToken(
    member: Member,
    options: { expiresInSeconds?: number; signingKey?: string } = {},
  ): string {
    const company = this.companyOf(member);
    const now = this.clock.nowSeconds();
    return signJwt(
      {
        iat: now,
        exp: now + (options.expiresInSeconds ?? this.tokenLifetimeSeconds),
        roles: ['ROLE_USER'],
        username: member.login,
        clientID: company.id,
        id: member.id,
        firstname: member.firstName,
        lastname: member.lastName,
        uuid: member.uuid,
        baseUrl: this.siteUrl(company),
      },
      options.signingKey ?? this.signingKey,
    );
  }

  // E-ticket documents are reached without a session (the PDF viewer sends none): their
  // address carries a signature of the ticket id instead.
  eticketSignature(eticketId: string): string {
    return createHmac('sha256', this.signingKey)
      .update(`eticket:${eticketId}`)
      .digest('hex')
      .slice(0, 20);
  }
}
