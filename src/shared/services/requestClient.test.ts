// @vitest-environment-options { "url": "https://app.example/" }
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { setServerConfig } from '@/shared/config/serverConfig';
import { appStorage } from '@/shared/storage/appStorage';
import { PathSegmentError, prepareRequest, seg } from './requestClient';

const prepared = (url: string) => prepareRequest({ url, headers: new AxiosHeaders() } as InternalAxiosRequestConfig);

describe('session headers go to the configured servers only', () => {
  beforeEach(() => {
    appStorage.setToken('tok-1');
    appStorage.setCurrentProjectId('1101');
  });
  afterEach(() => {
    localStorage.clear();
    setServerConfig({ apiBaseUrl: '/api', share: '/fs' });
  });

  describe.each([
    ['an API and a file server on their own hosts', 'https://api.example.com/api', 'https://files.example.com:9000'],
    ['both on the page origin', '/api', '/fs'],
  ])('%s', (_label, apiBaseUrl, share) => {
    beforeEach(() => setServerConfig({ apiBaseUrl, share }));

    it.each([
      ['https://files.example.com.evil.test/file/upload'],
      ['https://app.example.evil.test/api/user'],
      ['https://files.example.com:9000@evil.test/file/upload'],
      ['//evil.test/file/upload'],
      ['//files.example.com:9000/file/upload'],
      ['/\\evil.test/x'],
      ['http://app.example/api/user'],
    ])('%s carries neither token nor project', (url) => {
      const config = prepared(url);
      expect(config.headers.get('Authorization')).toBeUndefined();
      expect(config.headers.get('X-Project-Id')).toBeUndefined();
    });
  });

  it.each([
    ['an API path', '/workorder/7/suspend', 'https://api.example.com/api/workorder/7/suspend'],
    ['the file server with its port', 'https://files.example.com:9000/file/upload', 'https://files.example.com:9000/file/upload'],
    ['the API host with its default port written out', 'https://api.example.com:443/api/user', 'https://api.example.com:443/api/user'],
  ])('%s carries both', (_label, url, sent) => {
    setServerConfig({ apiBaseUrl: 'https://api.example.com/api', share: 'https://files.example.com:9000' });
    const config = prepared(url);
    expect(config.url).toBe(sent);
    expect(config.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(config.headers.get('X-Project-Id')).toBe('1101');
  });

  it.each([
    ['the file server on another port', 'https://files.example.com/file/upload'],
    ['the page origin beside a remote API', 'https://app.example/api/user'],
  ])('%s is foreign', (_label, url) => {
    setServerConfig({ apiBaseUrl: 'https://api.example.com/api', share: 'https://files.example.com:9000' });
    expect(prepared(url).headers.get('Authorization')).toBeUndefined();
  });

  it('sends a relative file-server address as it is and an API path under the API base', () => {
    expect(prepared('/fs/file/upload').url).toBe('/fs/file/upload');
    expect(prepared('/fsx/1').url).toBe('/api/fsx/1');
    expect(prepared('/fs/file/upload').headers.get('Authorization')).toBe('Bearer tok-1');
  });
});

describe('seg', () => {
  it.each([
    ['a slash', 'a/b', 'a%2Fb'],
    ['a query inside a scanned code', 'P1&from=NFC', 'P1%26from%3DNFC'],
    ['a code that looks encoded already', 'A%2FB', 'A%252FB'],
    ['a question mark and a hash', 'B1?x#y', 'B1%3Fx%23y'],
    ['dots inside a code', '1.2..3', '1.2..3'],
    ['a number', 12, '12'],
  ])('keeps %s inside one segment', (_label, value, text) => {
    expect(seg(value)).toBe(text);
    const url = new URL(`https://app.example/facility/qrcode/${seg(value)}`);
    expect(url.pathname.split('/')).toHaveLength(4);
    expect(decodeURIComponent(url.pathname.split('/')[3])).toBe(String(value));
  });

  it.each(['..', '.', '', undefined, null])('refuses %j, which would change the path', (value) => {
    expect(() => seg(value)).toThrow(PathSegmentError);
  });
});
