// A thenable that is settled when made: `then` calls back at once. React.lazy reads such a
// thenable's value in the same drawing, without suspending; awaiting it works as for a promise.
function settled(outcome) {
  return {
    then(onFulfilled, onRejected) {
      try {
        if (outcome.ok)
          return settled({
            ok: true,
            value: onFulfilled ? onFulfilled(outcome.value) : outcome.value,
          });
        if (onRejected) return settled({ ok: true, value: onRejected(outcome.error) });
        return settled(outcome);
      } catch (error) {
        return settled({ ok: false, error });
      }
    },
    catch(onRejected) {
      return this.then(undefined, onRejected);
    },
    finally(onFinally) {
      onFinally?.();
      return settled(outcome);
    },
  };
}

module.exports = function settledImport(load) {
  try {
    return settled({ ok: true, value: load() });
  } catch (error) {
    return settled({ ok: false, error });
  }
};
