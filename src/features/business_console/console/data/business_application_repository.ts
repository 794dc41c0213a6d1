/*
 * Sends a member's operator application to the service through one `ApiClient` and turns the JSON
 * replies into typed records. Replies are unwrapped with `_map`, `member` and `_text`, and several
 * methods then refuse an empty result, so their callers get either a filled record or an
 * exception. Nothing is cached, so callers hold the latest state themselves. Ids link the calls:
 * the asset id from an upload goes in as `proofAssetId` when an account is added, and an account's
 * id later selects it for verification or removal.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ArgumentError } from '@/core/network/argument_error';
import type { RequestOptions } from '@/core/network/http_request';
import { encodePathSegment } from '@/core/network/path_segment';
import { isJsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import {
  BusinessApplicationAgreement,
  BusinessApplicationDraft,
  BusinessApplicationProfile,
  BusinessApplicationSocialAccount,
  BusinessApplicationSubmitResult,
  BusinessApplicationVerifyResult,
  _map,
  _text,
  readBusinessSocialAccounts,
} from './business_application_records';

const base = '/api/business/applications';

/** A proof screenshot can be large on a slow line. */
export const kBusinessProofUploadOptions: RequestOptions = Object.freeze({
  sendTimeoutMs: 120_000,
  receiveTimeoutMs: 120_000,
});

export interface AddBusinessSocialAccountArgs {
  readonly platform: string;
  readonly profileUrl: string;
  readonly handle: string;
  readonly followerCountClaimed: number | null;
  readonly proofAssetId: string | null;
}

/**
 * Throws `message` when the map has no keys and otherwise returns the same object. It counts keys
 * only, so `{ id: null }` passes and the field values are left to the record's `fromMap`.
 */
function required<T extends object>(map: T, message: string): T {
  if (Object.keys(map).length === 0) throw new Error(message);
  return map;
}

/** The member's operator application: draft, social accounts, agreement, submit, withdraw. */
export class BusinessApplicationRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchProfile(): Promise<BusinessApplicationProfile> {
    return BusinessApplicationProfile.fromMap(_map(await this.client.getData('/api/business/me')));
  }

  async fetchSocialAccounts(): Promise<BusinessApplicationSocialAccount[]> {
    const reply = await this.client.getData(`${base}/social-accounts`);
    // Two reply shapes are accepted: an object that wraps the list under `socialAccounts`, or the
    // list itself. An object without that key goes to the reader whole.
    const list =
      isJsonMap(reply) && Object.hasOwn(reply, 'socialAccounts')
        ? member(reply, 'socialAccounts')
        : reply;
    return readBusinessSocialAccounts(list);
  }

  async saveDraft(draft: BusinessApplicationDraft): Promise<BusinessApplicationDraft> {
    const reply = await this.client.postData(base, { body: draft.toRequest() });
    // The returned draft is built from the reply's `application` object, not from the argument, so
    // callers should replace their copy with it.
    const map = _map(member(_map(reply), 'application'));
    return BusinessApplicationDraft.fromMap(required(map, '後端沒有回傳經營者申請草稿'));
  }

  /** Uploads an ownership proof; gives the proof's asset id. */
  async uploadProof(bytes: Uint8Array, fileName: string): Promise<string> {
    // `shot` becomes `shot.jpg`, while `shot.png` is kept; a dot anywhere in the name counts as
    // having an extension.
    const name = fileName.includes('.') ? fileName : `${fileName}.jpg`;
    const form = new FormData();
    // The cast only satisfies the type checker and leaves the bytes as they are.
    form.append('file', new File([bytes as BlobPart], name), name);
    const reply = await this.client.postData(`${base}/proof-upload`, {
      body: form,
      options: kBusinessProofUploadOptions,
    });
    // A reply without an id counts as a failed upload, because the id is what ties the proof to an
    // account afterwards.
    const id = _text(member(_map(member(_map(reply), 'asset')), 'id'));
    if (id === '') throw new Error('上傳成功但沒有證明圖片識別碼');
    return id;
  }

  async addSocialAccount(
    args: AddBusinessSocialAccountArgs,
  ): Promise<BusinessApplicationSocialAccount> {
    const reply = await this.client.postData(`${base}/social-accounts`, {
      body: {
        platform: args.platform,
        profileUrl: args.profileUrl.trim(),
        handle: args.handle.trim(),
        followerCountClaimed: args.followerCountClaimed,
        proofAssetId: args.proofAssetId,
      },
    });
    const map = _map(member(_map(reply), 'socialAccount'));
    return BusinessApplicationSocialAccount.fromMap(required(map, '後端沒有回傳自媒體帳號'));
  }

  async removeSocialAccount(accountId: string): Promise<void> {
    // The id travels as a query parameter on the collection's own path, so a blank one would send
    // a DELETE that names no account. In an async method the throw reaches the caller as a
    // rejected promise.
    if (accountId.trim() === '') throw new ArgumentError('accountId must not be blank');
    await this.client.request(`${base}/social-accounts`, 'DELETE', { query: { id: accountId } });
  }

  async verifySocialAccount(accountId: string): Promise<BusinessApplicationVerifyResult> {
    // Here the id is part of the path, so it is encoded first; a raw `/` or `?` would change the
    // route.
    const path = `${base}/social-accounts/${encodePathSegment(accountId, 'accountId')}/verify`;
    const reply = _map(await this.client.postData(path));
    // `state` sits beside `socialAccount` in the reply, not inside it, so both are read from the
    // same outer map.
    const account = _map(member(reply, 'socialAccount'));
    required(account, '後端沒有回傳驗證結果');
    return new BusinessApplicationVerifyResult(
      _text(member(reply, 'state')),
      BusinessApplicationSocialAccount.fromMap(account),
    );
  }

  async signAgreement(version: string, signedName: string): Promise<BusinessApplicationAgreement> {
    // `agreed` is fixed to true, so calling this method is itself the consent. Call it only once
    // the member has agreed to this `version`.
    const reply = await this.client.postData(`${base}/agreement`, {
      body: {
        agreementVersion: version,
        signedName: signedName.trim(),
        agreed: true,
        source: 'native_app',
      },
    });
    const map = _map(member(_map(reply), 'agreement'));
    return BusinessApplicationAgreement.fromMap(required(map, '後端沒有回傳合約簽署紀錄'));
  }

  async submit(): Promise<BusinessApplicationSubmitResult> {
    const reply = await this.client.postData(`${base}/submit`);
    // Unlike the asset id of an upload, the state is not checked for being empty.
    return new BusinessApplicationSubmitResult(_text(member(_map(reply), 'state')));
  }

  async withdraw(): Promise<void> {
    await this.client.postData(`${base}/withdraw`);
  }
}
