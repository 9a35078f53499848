// The address pages' "保存": hands the form's address back to the app, to the popup that opened the
// page ("from" layer) or to the cart ("from" cart), as the address list gives addresses (the id as
// text: the query's, or for a new address the one its script tag names).
(function () {
  const q = new URLSearchParams(location.search);
  const newId = document.currentScript.getAttribute('data-new-id');
  const method = { layer: 'refreshRiskAddress', cart: 'refreshCartAddress' }[q.get('from')];
  const form = document.getElementById('form');
  const field = function (name) { return form.elements.namedItem(name).value; };
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    if (method === undefined) return;
    const address = { id: q.get('id') || newId, name: field('name'), mobile: field('mobile'), address: field('address'), auditStatus: 1 };
    JsApi.call(method, address).then(function (answer) {
      document.getElementById('answer').textContent = JSON.stringify(answer);
    });
  });
})();
