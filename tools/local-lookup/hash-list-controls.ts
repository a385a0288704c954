import { canonicalize, exactExpressionOf, sha256Of } from '../../src/core/url-hashing';
import { controlRoutes, readControl } from './control-routes';
import { jsonReply, send, type ControlHandler, type RecordedRequest } from './http-core';
import { HASH_LIST_NAMES, type HashListName } from './hash-list-store';
import { decodeVersion, type ListVersion } from './hash-list-versions';
import { prefixNumber } from './sorted-prefixes';
import {
  isListName,
  type HashListFault,
  type HashListService,
  type ServedList,
} from './v5-hash-lists';
import { GLOBAL_CACHE_NAME } from './global-cache';
import { V5_PATHS } from './v5-numbers';
import { bytesFromQuery } from './v5-query';
import { parseDuration } from './v5-wire';

// The hash lists' test controls, when the controls are on:
//   GET    /__test/hash-lists        each list's revision, size, checksum (hex) and version
//                                   (base64), and the list requests seen, with the versions sent
//   POST   /__test/hash-lists/spoil  {list, fault: "checksum" | "rice-data" | "rice-parameter" |
//                                   "removal-index"}: spoils the next answer about that list
//                                   (a removal index: the next partial update)
//   POST   /__test/hash-lists/fail   {status, times?}: the next list requests fail (default once)
//   POST   /__test/hash-lists/edit   {list?, addPrefixes?, removePrefixes?, removeUrls?}: change
//                                   one list (or every list) beside its entries; prefixes are
//                                   base64 of 4 bytes, a url stands for its own expression's prefix
//   POST   /__test/hash-lists/wait   {minimumWait: "5s"}: the minimum wait of answers from now on
//   POST   /__test/hash-lists/global-cache  {addUrls?, removeUrls?}: the addresses' own
//                                   expressions enter the Global Cache (gc-32b), or leave it;
//                                   spoil and GET name gc-32b too
//   DELETE /__test/hash-lists        back to the lists as started (entries: DELETE /__test/list)

const PREFIX = '/__test/hash-lists';
const FAULTS: readonly HashListFault[] = [
  'checksum',
  'rice-data',
  'rice-parameter',
  'removal-index',
];

/** A list request as recorded, with the versions it sent read back. */
export type ListRequest = {
  target: string;
  names: string[];
  versions: { sent: string; version: ListVersion | undefined }[];
};

/** The hash-list requests among the recorded ones, oldest first. */
export function listRequests(requests: readonly RecordedRequest[]): ListRequest[] {
  return requests.flatMap((request) => {
    const [path, query = ''] = request.target.split('?', 2) as [string, string?];
    if (path !== V5_PATHS.batchGetHashLists && !path.startsWith(V5_PATHS.hashList)) return [];
    const params = new URLSearchParams(query);
    const names = path.startsWith(V5_PATHS.hashList)
      ? [path.slice(V5_PATHS.hashList.length)]
      : params.getAll('names');
    const versions = params.getAll('version').map((sent) => {
      const bytes = bytesFromQuery(sent);
      return { sent, version: bytes && decodeVersion(bytes) };
    });
    return [{ target: request.target, names, versions }];
  });
}

/** The prefix an address is listed by: that of its own canonical expression. */
export function ownPrefixOf(address: string): number {
  const canonical = canonicalize(address);
  if (!canonical) throw new Error(`"${address}" is not a web address.`);
  return prefixNumber(sha256Of(exactExpressionOf(canonical)));
}

export function hashListControls(
  service: HashListService,
  requests: readonly RecordedRequest[],
): ControlHandler {
  return controlRoutes((path) => path === PREFIX || path.startsWith(`${PREFIX}/`), {
    [`GET ${PREFIX}`]: async (_, response) => {
      send(response, jsonReply(200, describe(service, requests)));
      return 'replied';
    },
    [`DELETE ${PREFIX}`]: async () => {
      service.reset();
      return 'changed';
    },
    [`POST ${PREFIX}/spoil`]: async (request) => {
      const { list, fault } = await readControl(request);
      if (!isListName(String(list))) throw new Error(`"list" must be one of ${names()}.`);
      if (!FAULTS.includes(fault as HashListFault))
        throw new Error(`"fault" must be one of ${FAULTS.join(', ')}.`);
      if (list === GLOBAL_CACHE_NAME && fault === 'removal-index')
        throw new Error('The Global Cache is sent whole: it has no removal indices to spoil.');
      service.spoilNext(list as ServedList, fault as HashListFault);
      return 'changed';
    },
    [`POST ${PREFIX}/fail`]: async (request) => {
      const { status, times = 1 } = await readControl(request);
      if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599)
        throw new Error('"status" must be an error status, 400 to 599.');
      if (!Number.isInteger(times) || (times as number) < 1)
        throw new Error('"times" must be a whole number, at least 1.');
      service.failNext(status as number, times as number);
      return 'changed';
    },
    [`POST ${PREFIX}/edit`]: async (request) => {
      edit(service, await readControl(request));
      return 'changed';
    },
    [`POST ${PREFIX}/global-cache`]: async (request) => {
      const { addUrls = [], removeUrls = [] } = await readControl(request);
      const urls = (value: unknown, field: string) => {
        if (!Array.isArray(value) || !value.every((url) => typeof url === 'string'))
          throw new Error(`"${field}" must be an array of addresses.`);
        return value as string[];
      };
      service.globalCache.edit({
        addUrls: urls(addUrls, 'addUrls'),
        removeUrls: urls(removeUrls, 'removeUrls'),
      });
      return 'changed';
    },
    [`POST ${PREFIX}/wait`]: async (request) => {
      const { minimumWait } = await readControl(request);
      const duration = typeof minimumWait === 'string' ? parseDuration(minimumWait) : undefined;
      if (!duration) throw new Error('"minimumWait" must be a duration such as "60s".');
      service.setMinimumWait(duration);
      return 'changed';
    },
  });
}

function names() {
  return [...HASH_LIST_NAMES, GLOBAL_CACHE_NAME].join(', ');
}

function describe(service: HashListService, requests: readonly RecordedRequest[]) {
  return {
    lists: HASH_LIST_NAMES.map((name) => {
      const list = service.store.current(name);
      return {
        name,
        revision: list.revision,
        entries: list.values.length,
        checksum: Buffer.from(list.checksum).toString('hex'),
        version: Buffer.from(list.version).toString('base64'),
      };
    }),
    globalCache: (({ revision, values, checksum }) => ({
      name: GLOBAL_CACHE_NAME,
      revision,
      entries: values.length,
      checksum: Buffer.from(checksum).toString('hex'),
    }))(service.globalCache.current()),
    requests: listRequests(requests),
  };
}

function edit(service: HashListService, control: Record<string, unknown>) {
  const { list, addPrefixes = [], removePrefixes = [], removeUrls = [] } = control;
  if (list !== undefined && (!isListName(String(list)) || list === GLOBAL_CACHE_NAME))
    throw new Error(
      `"list" must be one of ${HASH_LIST_NAMES.join(', ')} (the Global Cache: /global-cache).`,
    );
  const prefixes = (value: unknown, field: string) => {
    if (!Array.isArray(value)) throw new Error(`"${field}" must be an array.`);
    return value.map((text) => {
      const bytes = typeof text === 'string' ? bytesFromQuery(text) : undefined;
      if (bytes?.length !== 4) throw new Error(`"${field}" holds base64 prefixes of 4 bytes.`);
      return prefixNumber(bytes);
    });
  };
  if (!Array.isArray(removeUrls) || !removeUrls.every((url) => typeof url === 'string'))
    throw new Error('"removeUrls" must be an array of addresses.');
  const change = {
    add: prefixes(addPrefixes, 'addPrefixes'),
    remove: [...prefixes(removePrefixes, 'removePrefixes'), ...removeUrls.map(ownPrefixOf)],
  };
  for (const name of list === undefined ? HASH_LIST_NAMES : [list as HashListName])
    service.store.edit(name, change);
}
