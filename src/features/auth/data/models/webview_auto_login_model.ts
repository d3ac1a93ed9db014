import type { JsonMap } from '@/core/extensions/response_converter';
import { WebviewAutoLogin } from '@/features/auth/domain/entities/webview_auto_login';

import { JsonReader } from '@/core/utils/json_reader';

/** The auto-login answer: "url" is kept; "uuid" is read for its type only. */
export class WebviewAutoLoginModel extends WebviewAutoLogin {
  static fromJson(json: JsonMap): WebviewAutoLoginModel {
    const answer = JsonReader.of('WebviewAutoLoginModel', json);
    answer.optionalText('uuid');
    return new WebviewAutoLoginModel(answer.optionalText('url'));
  }
}
