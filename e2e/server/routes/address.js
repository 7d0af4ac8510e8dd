// The learner's delivery addresses: list, add, edit, delete (kept with status 0) and default.
const { bodyOf: fieldsOf, text } = require("../core/fields");
const { provinces, cities, districts } = require("../../fixtures/area");
const fixtures = require("../../fixtures/address");

const MOBILE = /^1\d{10}$/;

function addressesOf(ctx, user) {
  const slice = ctx.state.address;
  // The fixtures are copied on a learner's first request, each copy with a fresh id from the
  // shared counter, so two learners never share an address object or an id.
  if (!slice.byUser[user.id]) {
    slice.byUser[user.id] = fixtures.addresses.map((entry) => ({
      ...entry,
      id: slice.nextId++,
      status: 1,
    }));
  }
  return slice.byUser[user.id];
}

/**
 * Deleted entries remain in the stored array, so code that counts, searches or shows addresses has
 * to go through this filter first.
 */
function live(list) {
  return list.filter((entry) => entry.status !== 0);
}

// Default first, then the newest.
function listed(list) {
  // With 101 as default beside 102 and 103, the order is 101, 103, 102. The status is stripped
  // from what the client sees.
  return live(list)
    .slice()
    .sort((a, b) => b.commonAddr - a.commonAddr || b.id - a.id)
    .map(({ status, ...entry }) => entry);
}

function findOwn(list, id) {
  // Both sides are compared as text, so "102" from a form finds id 102. A deleted address is not
  // found and so cannot be edited again.
  const wanted = text(id);
  return live(list).find((entry) => String(entry.id) === wanted) || null;
}

// The region names are taken from the codes, so that a form cannot store a district under a
// city it does not belong to.
function regionOf(fields) {
  const province = provinces.find((p) => p.provinceID === text(fields.provinceID));
  const city = cities.find((c) => c.cityID === text(fields.cityID));
  const district = districts.find((d) => d.areaID === text(fields.areaID));
  if (!province || !city || !district) return null;
  // Each code must exist and also name its parent: the city's father is the province, the
  // district's father is the city.
  if (city.father !== province.provinceID || district.father !== city.cityID) return null;
  return {
    provinceID: province.provinceID,
    province: province.province,
    cityID: city.cityID,
    city: city.city,
    areaID: district.areaID,
    area: district.area,
  };
}

/**
 * Returns either an error answer or a record. The record has neither id nor status, which lets an
 * edit merge it over a stored address without touching those two.
 */
function checked(fields, ctx) {
  const receiver = text(fields.receiver);
  const mobile = text(fields.mobile);
  const address = text(fields.address);
  if (!receiver) return { error: ctx.fail(400, "请填写收货人") };
  if (!MOBILE.test(mobile)) return { error: ctx.fail(400, "请输入正确格式的手机号") };
  const region = regionOf(fields);
  if (!region) return { error: ctx.fail(400, "请选择所在地区") };
  if (!address) return { error: ctx.fail(400, "请填写详细地址") };
  const commonAddr = Number(fields.commonAddr) === 1 ? 1 : 0;
  return { record: { receiver, mobile, address, commonAddr, ...region } };
}

function makeDefault(list, record) {
  // The match is by identity, so the record must be the object held in the list; a copy would
  // clear every default.
  for (const entry of list) entry.commonAddr = entry === record ? 1 : 0;
}

// A learner with addresses always has a default one.
function keepOneDefault(list) {
  const remaining = live(list);
  if (remaining.length > 0 && !remaining.some((entry) => entry.commonAddr === 1)) {
    // Sorting reorders only the filtered array, but its entries are the stored objects, so the
    // flag set on the highest id lasts.
    remaining.sort((a, b) => b.id - a.id)[0].commonAddr = 1;
  }
}

module.exports = {
  name: "address",
  state: () => ({ byUser: {}, nextId: 101 }),
  routes: {
    "GET /area/findQvdUserAddrList": (req, ctx) => {
      const user = ctx.requireUser(req);
      return ctx.ok(ctx.page(listed(addressesOf(ctx, user)), req.query));
    },
    "POST /area/addQvdUserAddr": (req, ctx) => {
      const user = ctx.requireUser(req);
      const list = addressesOf(ctx, user);
      const { error, record } = checked(fieldsOf(req), ctx);
      if (error) return error;
      const saved = { ...record, id: ctx.state.address.nextId++, status: 1 };
      list.push(saved);
      // The new address is already in the list when it is counted, so a count of 1 means it is the
      // only one and becomes default even if the form did not ask for it.
      if (saved.commonAddr === 1 || live(list).length === 1) makeDefault(list, saved);
      return ctx.ok({ data: { id: saved.id } }, "保存成功");
    },
    // Saves an edited address, or, with status 0, deletes it.
    "POST /area/udpateQvdUserAddr": (req, ctx) => {
      const user = ctx.requireUser(req);
      const fields = fieldsOf(req);
      const list = addressesOf(ctx, user);
      const held = findOwn(list, fields.id);
      if (!held) return ctx.fail(404, "地址不存在");
      if (fields.status !== undefined && Number(fields.status) === 0) {
        held.status = 0;
        held.commonAddr = 0;
        // When the default address is deleted, the newest remaining one takes over.
        keepOneDefault(list);
        return ctx.ok(undefined, "删除成功");
      }
      const { error, record } = checked(fields, ctx);
      if (error) return error;
      Object.assign(held, record);
      if (record.commonAddr === 1) makeDefault(list, held);
      // Needed when an edit unticks the default: with 101 as default and 103 beside it, 103 takes
      // over. A sole address gets its mark back.
      keepOneDefault(list);
      return ctx.ok({ data: { id: held.id } }, "保存成功");
    },
    "POST /area/commonQvdUserAddr": (req, ctx) => {
      const user = ctx.requireUser(req);
      const list = addressesOf(ctx, user);
      const held = findOwn(list, fieldsOf(req).id);
      if (!held) return ctx.fail(404, "地址不存在");
      makeDefault(list, held);
      return ctx.ok(undefined, "设置成功");
    },
  },
};
