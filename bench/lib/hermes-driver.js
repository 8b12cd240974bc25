// Runs inside the Hermes VM after the bundle (globalThis.Subjects), INPUTS and OPTIONS. Plain
// ES5 on purpose: the host VM is older than the app's engine. Prints one JSON line.
/* global INPUTS, OPTIONS */
(function () {
  var S = globalThis.Subjects;
  var subjects = [
    // What the renderer calls: HTML to blocks in one pass.
    { name: 'ours', fn: function (html) { return S.planHtml(html); } },
    { name: 'parseHtml', fn: function (html) { return S.parseHtml(html); } },
    { name: 'htmlparser2', fn: function (html) { return S.parseDocument(html); } },
    { name: 'himalaya', fn: function (html) { return S.himalayaParse(html); } },
  ];
  var keep = null;

  function sample(fn, files, minMs) {
    var ops = 0;
    var start = Date.now();
    for (;;) {
      for (var f = 0; f < files.length; f++) keep = fn(files[f]);
      ops++;
      var elapsed = Date.now() - start;
      if (elapsed >= minMs) return elapsed / ops;
    }
  }

  function median(values) {
    var sorted = values.slice().sort(function (a, b) { return a - b; });
    var mid = sorted.length >> 1;
    return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  }

  function describe(error) {
    var text = String(error && error.message ? error.message : error);
    return /stack|recursion/i.test(text) ? 'overflow' : text;
  }

  var out = [];
  for (var i = 0; i < INPUTS.length; i++) {
    var input = INPUTS[i];
    var times = {};
    var errors = {};
    var k;
    for (k = 0; k < subjects.length; k++) {
      times[subjects[k].name] = [];
      try {
        sample(subjects[k].fn, input.files, OPTIONS.minMs);
      } catch (error) {
        errors[subjects[k].name] = describe(error);
      }
    }
    for (var round = 0; round < OPTIONS.rounds; round++) {
      for (k = 0; k < subjects.length; k++) {
        var subject = subjects[(k + round) % subjects.length];
        if (errors[subject.name]) continue;
        times[subject.name].push(sample(subject.fn, input.files, OPTIONS.minMs));
      }
    }
    var r = {};
    for (k = 0; k < subjects.length; k++) {
      var name = subjects[k].name;
      r[name] = errors[name] ? { error: errors[name] } : { ms: median(times[name]) };
    }
    out.push({ name: input.name, r: r });
  }
  print(JSON.stringify(out));
  return keep;
})();
