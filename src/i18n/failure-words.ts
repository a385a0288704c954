import type { SettingProblem } from '../config/settings';
import type { Failure } from '../core/service/failure';
import type { Words } from './i18n';

// A failure in the person's language: the words for its kind, with its data. Google's own
// message is shown as Google wrote it, marked as Google's where the language needs it.

/** MiB with one decimal, as the size limit is written. */
const mebibytes = (bytes: number) => bytes / 1024 / 1024;

export function failureWords(failure: Failure, t: Words): string {
  switch (failure.kind) {
    case 'timeout':
      return t('failure.timeout', { seconds: failure.seconds });
    case 'quota':
      return t('failure.quota', { seconds: failure.waitSeconds });
    case 'http-status':
      return failure.serviceMessage
        ? t('failure.http-status-said', {
            status: String(failure.status),
            message: failure.serviceMessage,
          })
        : t('failure.http-status', { status: String(failure.status) });
    case 'answer-too-large': {
      const format = (bytes: number) => t('format.decimal1', { value: mebibytes(bytes) });
      return t('failure.answer-too-large', {
        size: format(failure.bytes),
        max: format(failure.maxBytes),
      });
    }
    case 'bad-setting':
      return settingProblemWords(failure.problem, t);
    case 'list-missing':
    case 'list-damaged':
      return t(`failure.${failure.kind}`, { list: failure.list });
    case 'unexpected':
      return t('failure.unexpected', { message: failure.message });
    default:
      return t(`failure.${failure.kind}`);
  }
}

/** A setting's problem, naming the variable (a name that is not translated). */
export function settingProblemWords(problem: SettingProblem, t: Words): string {
  const name = problem.setting;
  switch (problem.kind) {
    case 'not-https-origin':
    case 'not-https-address':
      return t(`setting.${problem.kind}`, { name, text: problem.text });
    case 'unknown-protocol':
      return t('setting.unknown-protocol', {
        name,
        text: problem.text,
        known: problem.known.join(', '),
      });
    case 'not-cert-sha1':
      return t(problem.sha256Given ? 'setting.not-cert-sha1-sha256' : 'setting.not-cert-sha1', {
        name,
        text: problem.text,
      });
    default:
      return t(`setting.${problem.kind}`, { name });
  }
}
