import { Type } from 'typebox';
import { operation } from '@contract/operation';
import { operationRequest, operationUrl } from './operation-request';

const get = operation({ method: 'GET', path: '/console/users/:id', caller: 'staff', answer: Type.Null() });
const list = operation({ method: 'GET', path: '/console/log', caller: 'staff', answer: Type.Null() });
const post = operation({ method: 'POST', path: '/console/staff/add', caller: 'staff', answer: Type.Null() });

describe('operationRequest', () => {
  it.each([
    ['fills the path', get, { id: 7 }, '/vrnl/console/users/7', null],
    [
      'leaves empty filters out of the query',
      list,
      { page: 2, kind: '', day: undefined, q: '张 三' },
      '/vrnl/console/log?page=2&q=%E5%BC%A0+%E4%B8%89',
      null,
    ],
    [
      'sends the rest as the body',
      post,
      { account: 'a', cities: ['苏州市'] },
      '/vrnl/console/staff/add',
      { account: 'a', cities: ['苏州市'] },
    ],
  ] as const)('%s', (_name, op, input, url, body) => {
    expect(operationRequest(op, input)).toEqual({ method: op.method, url, body });
  });
});

describe('operationUrl', () => {
  it("puts an upload's input in the query of its address, whatever its method", () => {
    const upload = operation({
      method: 'POST',
      path: '/console/lists/:id/file',
      caller: 'staff',
      answer: Type.Null(),
    });
    expect(operationUrl(upload, { id: 3, childName: '苏州 A&B', empty: '' })).toBe(
      '/vrnl/console/lists/3/file?childName=%E8%8B%8F%E5%B7%9E+A%26B',
    );
  });
});
