// Provinces, cities and districts for the region pickers.
const { text: code } = require("../core/fields");
const { provinces, cities, districts } = require("../../fixtures/area");

function copy(list) {
  return list.map((entry) => ({ ...entry }));
}

module.exports = {
  name: "area",
  state: () => ({}),
  routes: {
    "GET /area/findQvdProvinceList": (req, ctx) => ctx.ok({ data: copy(provinces) }),
    // An unknown or missing code has no cities: an empty list, as the service answers.
    "GET /area/findQvdCityList": (req, ctx) => {
      const parent = code(req.query.parentCode);
      return ctx.ok({ data: copy(cities.filter((city) => city.father === parent)) });
    },
    "GET /area/findQvdAreaList": (req, ctx) => {
      const parent = code(req.query.parentCode);
      return ctx.ok({ data: copy(districts.filter((district) => district.father === parent)) });
    },
  },
};
